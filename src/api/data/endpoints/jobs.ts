import type { ApiClient } from '../ApiClient';
import { segment } from './paths';

export interface LatLng {
  latitude: number;
  longitude: number;
}

export class Jobs {
  constructor(private readonly client: ApiClient) {}

  /** A route picture of the given size, drawn from the driver's position when one is known. */
  buildJobRouteImageUrl(
    jobId: string,
    driverId: string | undefined,
    position: LatLng | undefined,
    width: number,
    height: number,
  ): string {
    const locationLatLng = position
      ? { lat: position.latitude, lng: position.longitude }
      : undefined;
    const query = this.client.createQueryString({ driverId, locationLatLng, width, height });
    return this.client.buildUrl(`/jobs/${segment(jobId)}/routeImage?${query}`);
  }

  /** The client puts the signed-in driver's id into the body. */
  pickedUpJobAsync(jobId: string): Promise<unknown> {
    return this.client.postAsync(`/jobs/${segment(jobId)}/pickedUp`, {});
  }

  deliveredJobAsync(jobId: string): Promise<unknown> {
    return this.client.postAsync(`/jobs/${segment(jobId)}/delivered`, {});
  }
}
