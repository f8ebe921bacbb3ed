import { AppController } from '../controllers/app_controller';
import { Booking } from '../models/booking_model';
import { Property, PropertyCategory } from '../models/property_model';
import { Subscription } from '../models/subscription_model';
import { ChangeNotifier } from './change_notifier';
import { loadList } from './list_load';

const sameName = (category: PropertyCategory | undefined, name: string | undefined) =>
  category?.name?.toLowerCase() === name;

/**
 * The catalogue (categories, the two listing lists with the category filter, liked listings) and
 * the tenant's subscriptions and bookings, kept for the whole run.
 */
export class AppProvider extends ChangeNotifier {
  /** Absent means all categories. */
  thecategorySelected?: PropertyCategory;
  isLoadingCategories = false;
  isLoadingAddedRecently = false;
  isLoadingRecommanded = false;
  /** The liked state of each listing liked or unliked in this run. */
  readonly likedProperties = new Map<string, boolean>();
  categoriesErrorMessage?: string;
  addedRecentlyErrorMessage?: string;
  recommandedErrorMessage?: string;
  propertiesCategories: PropertyCategory[] = [];
  /** As displayed: the loaded list itself, or a filtered copy while a category is chosen. */
  propertiesAddedRecently: Property[] = [];
  propertiesRecommanded: Property[] = [];
  allPropertiesAddedRecently: Property[] = [];
  allPropertiesRecommanded: Property[] = [];
  isLoadingSubscriptions = false;
  isLoadingBookings = false;
  subscriptionErrorMessage?: string;
  bookingsErrorMessage?: string;
  mySubscrition: Subscription[] = [];
  /** Newest first. */
  myBookings: Booking[] = [];

  /** Starts the three catalogue loads at once; the promise settles when all three have. */
  async getAllData(): Promise<void> {
    await Promise.all([this.getCategories(), this.getPropertiesAddedRecently(), this.getPropertiesRecommanded()]);
  }

  getCategories(): Promise<void> {
    return loadList(
      this,
      {
        isEmpty: () => this.propertiesCategories.length === 0,
        setLoading: (loading) => (this.isLoadingCategories = loading),
        setError: (text) => (this.categoriesErrorMessage = text),
        store: (items) => this.setPropertiesCategories(items),
      },
      { load: AppController.getCategories, fromJson: PropertyCategory.fromJson },
    );
  }

  getPropertiesAddedRecently(): Promise<void> {
    return loadList(
      this,
      {
        isEmpty: () => this.propertiesAddedRecently.length === 0,
        setLoading: (loading) => (this.isLoadingAddedRecently = loading),
        setError: (text) => (this.addedRecentlyErrorMessage = text),
        store: (items) => this.setPropertiesAddedRecently(items),
      },
      { load: AppController.getProperties, fromJson: Property.fromJson },
    );
  }

  getPropertiesRecommanded(): Promise<void> {
    return loadList(
      this,
      {
        isEmpty: () => this.propertiesRecommanded.length === 0,
        setLoading: (loading) => (this.isLoadingRecommanded = loading),
        setError: (text) => (this.recommandedErrorMessage = text),
        store: (items) => this.setPropertiesRecommanded(items),
      },
      { load: AppController.getProperties, fromJson: Property.fromJson },
    );
  }

  getMySubscription(): Promise<void> {
    return loadList(
      this,
      {
        isEmpty: () => this.mySubscrition.length === 0,
        setLoading: (loading) => (this.isLoadingSubscriptions = loading),
        setError: (text) => (this.subscriptionErrorMessage = text),
        store: (items) => this.setMySubscrition(items),
      },
      { load: AppController.getMySubscriptions, fromJson: Subscription.fromJson },
    );
  }

  getMyBookings(): Promise<void> {
    return loadList(
      this,
      {
        isEmpty: () => this.myBookings.length === 0,
        setLoading: (loading) => (this.isLoadingBookings = loading),
        setError: (text) => (this.bookingsErrorMessage = text),
        store: (items) => this.setMyBookings(items),
      },
      { load: AppController.getMyBookings, fromJson: Booking.fromJson, newestFirst: true },
    );
  }

  /**
   * Shows only the listings of `thecategorySelected` (names compared regardless of case), or all
   * of them when it is absent.
   */
  sortByCategory({ thecategorySelected }: { thecategorySelected?: PropertyCategory } = {}): void {
    this.thecategorySelected = thecategorySelected;
    this.notifyListeners();
    if (thecategorySelected === undefined) {
      this.propertiesAddedRecently = this.allPropertiesAddedRecently;
      this.propertiesRecommanded = this.allPropertiesRecommanded;
    } else {
      const name = thecategorySelected.name?.toLowerCase();
      this.propertiesAddedRecently = this.allPropertiesAddedRecently.filter((property) => sameName(property.category, name));
      this.propertiesRecommanded = this.allPropertiesRecommanded.filter((property) => sameName(property.category, name));
    }
    this.notifyListeners();
  }

  async likeProperty(propertyId: string): Promise<void> {
    this.likedProperties.set(propertyId, await AppController.likeProperty(propertyId));
    this.notifyListeners();
  }

  async dislikeProperty(propertyId: string): Promise<void> {
    this.likedProperties.set(propertyId, await AppController.dislikeProperty(propertyId));
    this.notifyListeners();
  }

  /**
   * At logout: empties the categories and the displayed listing lists in place. Without a filter
   * those are the loaded lists too; with one, the loaded lists keep their listings.
   */
  setToZero(): void {
    this.propertiesCategories.length = 0;
    this.propertiesAddedRecently.length = 0;
    this.propertiesRecommanded.length = 0;
    this.notifyListeners();
  }

  setPropertiesCategories(list: PropertyCategory[]): void {
    this.propertiesCategories = list;
    this.notifyListeners();
  }

  /** A new load drops the filter's effect on this list; the chosen category stays. */
  setPropertiesAddedRecently(list: Property[]): void {
    this.propertiesAddedRecently = list;
    this.allPropertiesAddedRecently = list;
    this.notifyListeners();
  }

  setPropertiesRecommanded(list: Property[]): void {
    this.propertiesRecommanded = list;
    this.allPropertiesRecommanded = list;
    this.notifyListeners();
  }

  setMySubscrition(list: Subscription[]): void {
    this.mySubscrition = list;
    this.notifyListeners();
  }

  setMyBookings(list: Booking[]): void {
    this.myBookings = list;
    this.notifyListeners();
  }
}
