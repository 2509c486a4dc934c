export { job, jobRequest, user, jobWithRequest } from './records';
export { lanes } from './lanes';
