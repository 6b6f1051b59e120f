import { ImService } from './im_service';
import { TransportImClient } from './transport_client';

/**
 * A client of an in-memory IM service: several clients (each signed in as its own user) may share one
 * service, which delivers between them as the real service would. Only tests and the layer's impl.ts
 * (which only Jest resolves) reach it, so the service never ships in an app build.
 */
export class MemoryImClient extends TransportImClient {
  constructor(readonly service: ImService = new ImService()) {
    super(service.localTransport());
  }
}
