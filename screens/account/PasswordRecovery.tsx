import { RoutePlaceholder } from '../../components/RoutePlaceholder';

export default function PasswordRecovery() {
  return <RoutePlaceholder />;
}
