import { OwnerController } from '../controllers/owner_controller';
import { WalletController } from '../controllers/wallet_controller';
import { asJsonObject, readAny, type JsonValue } from '../models/json';
import { Property } from '../models/property_model';
import { Subscription } from '../models/subscription_model';
import { Log } from '../utils/log';
import { ChangeNotifier } from './change_notifier';
import { loadList } from './list_load';

/** The owner's listings and the requests on them, and the wallet balance, kept for the whole run. */
export class AccountProvider extends ChangeNotifier {
  isLoadingProperties = false;
  isLoadingSubscriptions = false;
  isLoadingAmount = false;
  propertiesErrorMessage?: string;
  subscriptionErrorMessage?: string;
  myProperties: Property[] = [];
  /** Tenants' requests on the owner's listings. */
  mySubscrition: Subscription[] = [];
  /** The balance as the backend sent it. */
  amount?: JsonValue;
  /** The wallet moved (a payment, a booking) since the balance was last asked for. */
  amountIsStale = false;

  getMyProperties(): Promise<void> {
    return loadList(
      this,
      {
        isEmpty: () => this.myProperties.length === 0,
        setLoading: (loading) => (this.isLoadingProperties = loading),
        setError: (text) => this.setPropertiesErrorMessage(text),
        store: (items) => this.setMyProperties(items),
      },
      { load: OwnerController.getMyProperties, fromJson: Property.fromJson },
    );
  }

  getMySubscriptions(): Promise<void> {
    return loadList(
      this,
      {
        isEmpty: () => this.mySubscrition.length === 0,
        setLoading: (loading) => (this.isLoadingSubscriptions = loading),
        setError: (text) => this.setSubscriptionErrorMessage(text),
        store: (items) => this.setMySubscrition(items),
      },
      { load: OwnerController.getMySubscriptions, fromJson: Subscription.fromJson },
    );
  }

  /** A balance that cannot be had leaves the shown one as it is. */
  async getAmount(): Promise<void> {
    this.amountIsStale = false;
    if (this.amount === undefined) this.isLoadingAmount = true;
    this.notifyListeners();
    const envelope = await WalletController.getAmount();
    this.isLoadingAmount = false;
    this.notifyListeners();
    if (envelope?.status !== true) return;
    try {
      this.setAmount(readAny(asJsonObject(envelope.data, ['data']), 'balance'));
    } catch (error) {
      Log.error('balance', error);
    }
  }

  /**
   * The wallet moved: the screens that show the balance ask for it again when they are next on top,
   * and nothing is asked while none is shown.
   */
  markAmountStale(): void {
    this.amountIsStale = true;
    this.notifyListeners();
  }

  setMyProperties(list: Property[]): void {
    this.myProperties = list;
    this.notifyListeners();
  }

  setPropertiesErrorMessage(text: string | undefined): void {
    this.propertiesErrorMessage = text;
    this.notifyListeners();
  }

  setMySubscrition(list: Subscription[]): void {
    this.mySubscrition = list;
    this.notifyListeners();
  }

  setSubscriptionErrorMessage(text: string | undefined): void {
    this.subscriptionErrorMessage = text;
    this.notifyListeners();
  }

  setAmount(value: JsonValue | undefined): void {
    this.amount = value;
    this.notifyListeners();
  }
}
