import type { ReactElement } from 'react';

import { PlaceholderView } from '../../../atoms/placeholder_view';
import type { SearchArgs } from '../../../vo/search_args';

/** The search page; the route opens it without a store scope and with its flag off. */
export function SearchView(_props: { storeScope?: SearchArgs; fromStore: boolean }): ReactElement {
  return <PlaceholderView name="SearchView" />;
}
