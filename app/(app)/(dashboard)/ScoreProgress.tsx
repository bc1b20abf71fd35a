import { ScoreProgress } from '../../../src/components/block/ScoreProgress';

export default ScoreProgress;
