import { RoutePlaceholder } from '../../components/RoutePlaceholder';

export default function Start() {
  return <RoutePlaceholder />;
}
