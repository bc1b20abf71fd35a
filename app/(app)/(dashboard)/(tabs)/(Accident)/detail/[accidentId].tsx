export { AccidentDetail as default } from '../../../../../../src/components/screens/routeScreens';
