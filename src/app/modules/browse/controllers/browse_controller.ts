import { action, makeObservable, observable } from 'mobx';

import { Controller } from '../../../../core/controller';
import { isWebPage } from '../../../../platform/webview/web_address';
import { Tools } from '../../../utils/tools';
import { PageArgs } from '../../../vo/page_args';

/** The text of the red snackbar for an address the app does not open. */
export const REFUSED_LINK = 'Tautan tidak dapat dibuka';

/** "/browse": one web page under a title, with its loading progress. */
export class BrowseController extends Controller {
  progress = 0;
  title = 'Browse';
  url = '';

  constructor(args?: unknown) {
    super();
    if (args instanceof PageArgs) {
      if (args.title !== undefined) this.title = args.title;
      if (args.url !== undefined) this.url = args.url;
    }
    makeObservable(this, { progress: observable, title: observable, url: observable, setProgress: action });
  }

  override onReady(): void {
    if (this.url !== '' && !isWebPage(this.url)) this.refuse();
  }

  setProgress(percent: number): void {
    this.progress = Math.min(100, Math.max(0, percent));
  }

  /** Only web pages are opened here; anything else gets the red snackbar. */
  refuse(): void {
    Tools.showSnackAlert(REFUSED_LINK);
  }
}
