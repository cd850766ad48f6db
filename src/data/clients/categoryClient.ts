import { GettingRestClient } from './restClient';

export class CategoryClient extends GettingRestClient {
  /** The top-level categories with their subtrees, as body text; null unless status 200. */
  async getMainCategories(): Promise<string | null> {
    return this._get('categories/');
  }
}
