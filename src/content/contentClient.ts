import { getConfig } from '../app/config';
import { buildQuery, getJson, withQuery, type QueryRecord } from './serviceRequest';

/**
 * The content service's request function. `path` is already in address form: callers encode each
 * segment they put in it. The extra text ("&tagIds=<id>"…) follows the query record's parameters.
 */
export const ContentClient = {
  get(path: string, query?: QueryRecord, extra?: string): Promise<unknown> {
    const base = getConfig().Content.ApiUri.replace(/\/+$/, '');
    return getJson('Content', withQuery(`${base}/${path.replace(/^\/+/, '')}`, buildQuery(query, extra)));
  },
};
