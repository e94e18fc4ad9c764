import { action, makeObservable, observable } from 'mobx';

import { Controller } from '../../../../core/controller';
import { nav } from '../../../../core/navigator';
import { PageController } from '../../../../core/page_controller';
import { LocalStorage } from '../../../utils/local_storage';
import { Routes } from '../../../routes/app_routes';

/** The slides of the welcome wizard (and of the registration onboarding). */
export class WizardController extends Controller {
  readonly pageController = new PageController(0);
  /** The slide shown; the pager sets it on every page change. */
  index = 0;
  private finishing = false;

  constructor() {
    super();
    makeObservable(this, { index: observable, onPageChanged: action });
  }

  onPageChanged(page: number): void {
    this.index = page;
  }

  /** Moves the pager to slide `page`, animated. */
  nextPage(page: number): void {
    this.pageController.animateToPage(page);
  }

  /** Remembers that the wizard was seen, then starts the app afresh on the main screen. */
  async finish(): Promise<void> {
    // A second tap while the flag is written would reset the stack twice.
    if (this.finishing) return;
    this.finishing = true;
    try {
      await LocalStorage.hideWizard();
    } catch (error) {
      // The flag is kept in memory all the same; a failed disk write must not strand the
      // member on the wizard.
      console.warn(`WizardController: the wizard flag was not saved: ${error instanceof Error ? error.message : typeof error}`);
    }
    void nav.offAllNamed(Routes.main);
  }

  override onClose(): void {
    this.pageController.dispose();
  }
}
