export { drivers } from './endpoints/drivers';
export { jobs } from './endpoints/jobs';
export { jobSearch } from './endpoints/jobSearch';
export { logs } from './endpoints/logs';
export { misc } from './endpoints/misc';
export { support } from './endpoints/support';
