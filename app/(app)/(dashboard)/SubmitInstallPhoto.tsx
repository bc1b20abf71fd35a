import { Placeholder } from '../../../src/components/placeholder/Placeholder';

export default function SubmitInstallPhoto() {
  return <Placeholder name="SubmitInstallPhoto" />;
}
