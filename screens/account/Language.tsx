import { RoutePlaceholder } from '../../components/RoutePlaceholder';

export default function Language() {
  return <RoutePlaceholder />;
}
