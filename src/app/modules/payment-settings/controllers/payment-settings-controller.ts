import { action, makeObservable, observableShallow } from 'mobx';
import type { CardModel } from '../../../common/models/payments/card-model';
import { Routes } from '../../../routes/app-routes';
import { Controller } from '@/platform/lifecycle';
import { router as defaultRouter, type Router } from '@/platform/router/router';

/** The card form's page: an entry of "/payment-settings" above the list, with the card's index. */
export interface CardFormPage {
  form: { index: number };
}

/** The cards kept on the device while the screen lives; nothing reaches the backend. */
export class PaymentSettingsController extends Controller {
  cards: CardModel[] = [];

  constructor(private readonly router: Router = defaultRouter) {
    super();
    makeObservable(this, {
      cards: observableShallow,
      replaceCard: action,
      removeCard: action,
    });
  }

  /** Puts the card at that position, replacing the one there, and leaves the form. */
  replaceCard(index: number, card: CardModel): void {
    if (index < 0 || index > this.cards.length) return;
    const cards = [...this.cards];
    cards[index] = card;
    this.cards = cards;
    this.router.back();
  }

  removeCard(index: number): void {
    if (index < 0 || index >= this.cards.length) return;
    this.cards = this.cards.filter((_, at) => at !== index);
  }

  /** The form of the card at that position. */
  editCard(index: number): void {
    const page: CardFormPage = { form: { index } };
    void this.router.toNamed(Routes.paymentSettings, page);
  }
}
