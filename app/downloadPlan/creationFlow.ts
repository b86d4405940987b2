// The creation screens travel together: the wizard's stack and the root's preview route.
export { CreateStack } from '../navigators/CreateStack';
export { default as Preview } from '../../screens/create/Preview';
