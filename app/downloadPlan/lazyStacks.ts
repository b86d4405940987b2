// Phones carry every screen in their one bundle; the browser fetches these on demand
// (lazyStacks.web.ts).
export { CreateStack } from '../navigators/CreateStack';
export { ProfilStack } from '../navigators/ProfilStack';
export { default as Preview } from '../../screens/create/Preview';
