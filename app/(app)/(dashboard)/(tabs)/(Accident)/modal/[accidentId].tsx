export { AccidentModal as default } from '../../../../../../src/components/screens/routeScreens';
