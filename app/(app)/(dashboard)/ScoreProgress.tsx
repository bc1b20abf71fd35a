import { ScoreProgress } from '@/components/screens/routeScreens';

export default ScoreProgress;
