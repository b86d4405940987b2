import { RoutePlaceholder } from '../../components/RoutePlaceholder';

export default function Tracking() {
  return <RoutePlaceholder />;
}
