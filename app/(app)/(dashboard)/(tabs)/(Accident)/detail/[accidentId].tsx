export { AccidentDetail as default } from '@/components/screens/routeScreens';
