import { Controller } from '../../platform/controller';

/** Holds the state of its feature; its screen is still a placeholder page. */
export class SplashController extends Controller {}
