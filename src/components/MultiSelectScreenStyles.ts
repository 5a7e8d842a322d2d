// Both choice screens share one look.
export { default } from './SingleSelectScreenStyles';
