/*
 * Fetches the categories and passes the answer's text to `listFrom`, which gives an empty list for
 * null and otherwise decodes the whole text before `keep` receives it.
 */
import { CategoryClient } from '../clients/categoryClient';
import { HomeCategory } from '../records/homeCategory';
import { type AnswerKeeper, listFrom } from './answers';

export class CategoryRepo {
  constructor(private readonly _client: CategoryClient = new CategoryClient()) {}

  /** The top-level categories, each with its whole subtree. */
  async getCategories(keep?: AnswerKeeper): Promise<readonly HomeCategory[]> {
    return listFrom(await this._client.getMainCategories(), HomeCategory.fromMap, keep);
  }
}
