import { RoutePlaceholder } from '../../components/RoutePlaceholder';

export default function Preview() {
  return <RoutePlaceholder />;
}
