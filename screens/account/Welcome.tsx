import { RoutePlaceholder } from '../../components/RoutePlaceholder';

export default function Welcome() {
  return <RoutePlaceholder />;
}
