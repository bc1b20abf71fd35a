import { Placeholder } from '../../../src/components/placeholder/Placeholder';

export default function ScoreProgress() {
  return <Placeholder name="ScoreProgress" />;
}
