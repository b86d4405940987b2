// Phones carry every screen in their one bundle; the browser fetches these on demand
// (lazyStacks.web.ts).
export { CreateStack } from './CreateStack';
export { ProfilStack } from './ProfilStack';
export { default as Preview } from '../screens/create/Preview';
