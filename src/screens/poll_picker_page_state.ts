import type { ApiClient } from '../api/api_client';
import type { JsonObject } from '../api/json';
import type { Navigator } from '../navigation/navigator';
import type { ScreenLife } from '../util/screen_life';
import { usePollsPageState } from './polls_page_state';

// The catalogue, its search and its favourites filter as the polls page has them; a poll chosen
// opens the create screen with the given client already chosen.
export function usePollPickerPageState(
  api: ApiClient,
  navigator: Navigator,
  life: ScreenLife,
  client: JsonObject,
) {
  return { ...usePollsPageState(api, navigator, life, client), back: navigator.pop };
}

export type PollPickerPageState = ReturnType<typeof usePollPickerPageState>;
