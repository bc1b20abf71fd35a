export { AccidentModal as default } from '@/components/screens/routeScreens';
