/*
 * Serves the /ScoreProgress route with the shared screen of that name.
 */
import { ScoreProgress } from '../../../src/components/screens/routeScreens';

export default ScoreProgress;
