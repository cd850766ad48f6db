import { Controller } from '../../platform/controller';

/** The map of one place: each map page has its own, made with the place it shows. */
export class MapController extends Controller {
  constructor(readonly place: unknown) {
    super();
  }
}
