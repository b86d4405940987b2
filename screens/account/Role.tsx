import { RoutePlaceholder } from '../../components/RoutePlaceholder';

export default function Role() {
  return <RoutePlaceholder />;
}
