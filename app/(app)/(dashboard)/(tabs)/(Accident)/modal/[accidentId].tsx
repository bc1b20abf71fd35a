export { AccidentModal as default } from '../../../../../../src/components/accident/AccidentModal';
