import { RoutePlaceholder } from '../../components/RoutePlaceholder';

export default function Create() {
  return <RoutePlaceholder />;
}
