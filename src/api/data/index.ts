import type { ApiClient } from './ApiClient';
import { DemoDrivers } from './demo/DemoDrivers';
import type { DemoStoreShape } from './demo/DemoStore';
import { Drivers } from './endpoints/drivers';
import { Jobs } from './endpoints/jobs';
import { JobSearch } from './endpoints/jobSearch';
import { Logs } from './endpoints/logs';
import { Misc } from './endpoints/misc';
import { Support } from './endpoints/support';
import type { FormDataFile, FormDataPart } from '../../platform/imagePicker/types';
import type { Logger } from '../../services/data/logger';
import type { updateLoginDriverId } from '../../state/data/actions';

export type { Drivers, Jobs, JobSearch, Logs, Misc, Support };

/** What the endpoints read of the signed-in session, and how they record the driver's id. */
export interface EndpointSession {
  isDemoAccount(): boolean;
  dispatch(action: ReturnType<typeof updateLoginDriverId>): void;
  /** Where the job search reports the searches it makes. */
  searchLog?: Pick<Logger, 'info'>;
  /** A picture file on the phone as a part of a document upload. */
  toFormDataPart(file: FormDataFile): Promise<FormDataPart>;
}

/** The endpoint namespaces, all on one client; demo accounts book into `demoStore`. */
export function createEndpoints(
  client: ApiClient,
  session: EndpointSession,
  demoStore: DemoStoreShape,
) {
  const demo = new DemoDrivers(demoStore);
  return {
    misc: new Misc(client, (action) => session.dispatch(action)),
    drivers: new Drivers(client, demo, () => session.isDemoAccount(), session.toFormDataPart),
    jobs: new Jobs(client),
    jobSearch: new JobSearch(client, demo, session.searchLog),
    logs: new Logs(client),
    support: new Support(client),
  };
}

export type Endpoints = ReturnType<typeof createEndpoints>;
