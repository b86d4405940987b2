import { RoutePlaceholder } from '../../components/RoutePlaceholder';

export default function Hood() {
  return <RoutePlaceholder />;
}
