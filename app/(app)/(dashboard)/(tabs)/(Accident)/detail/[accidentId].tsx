export { AccidentDetail as default } from '../../../../../../src/components/accident/AccidentDetail';
