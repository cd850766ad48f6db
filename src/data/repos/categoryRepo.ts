import { CategoryClient } from '../clients/categoryClient';
import { HomeCategory } from '../records/homeCategory';
import { listFrom } from './answers';

export class CategoryRepo {
  constructor(private readonly _client: CategoryClient = new CategoryClient()) {}

  /** The top-level categories, each with its whole subtree. */
  async getCategories(): Promise<readonly HomeCategory[]> {
    return listFrom(await this._client.getMainCategories(), HomeCategory.fromMap);
  }
}
