import { makeAutoObservable, observableShallow } from 'mobx';
import { SessionKeys, SessionManager } from '@/helper/session_manager';
import { reportActionFailure, showCustomSnackBar } from '@/helper/snackbar_store';
import { Package, PackageData, packageModelFromJson, subscriptionModelFromJson } from '@/model/package_model';
import { appNavigator } from '@/platform/navigation';
import type { ApiClient } from '@/service/api/api_client';
import { isFailedKind, load, type LoadKind } from '@/service/api/api_load';
import { FadeScreenTransition } from '@/transition/fade_screen_transition';
import { AppText } from '@/utils/app_text';
import { registerFeatureController } from '@/controller/feature_controllers';

// Premium packages, paid with wallet credit. The backend lists the periods by position: monthly, yearly, then the
// free plan; package 1 is the free plan. A user moves only up: a package with a higher id is a higher plan.

/** The free plan's package id. */
export const freePlanId = 1;
/** The backend's answer when the wallet cannot pay the price. */
const insufficientCreditStatus = 400;

const monthlyIndex = 0;
const yearlyIndex = 1;
const freeIndex = 2;

export interface PlanButton {
  label: string;
  /** Faded and inert otherwise. */
  canSubscribe: boolean;
}

/** The action button for the picked package `selected` and the current one `current`; the first rule that holds. */
export function planButtonOf(selected: number, current: number): PlanButton {
  if (selected === freePlanId) return { label: 'Free Plan', canSubscribe: false };
  if (selected === current) return { label: AppText.currentPlan, canSubscribe: false };
  return { label: 'Upgrade Plan', canSubscribe: selected > current };
}

export class PremiumController {
  isMonthly = true;
  /** The shown paid period: 0 monthly, 1 yearly. */
  periodIndex = monthlyIndex;
  selectedPackageId = 0;
  categories: PackageData[] = [];
  isLoading = true;
  /** How the last package fetch ended; undefined before the first. */
  loadKind: LoadKind | undefined = undefined;
  isSubscribing = false;

  constructor(readonly apiClient: ApiClient) {
    makeAutoObservable(this, { apiClient: false, categories: observableShallow });
  }

  onInit(): void {
    void this.fetchPackages();
  }

  async fetchPackages(): Promise<void> {
    this.isLoading = true;
    await load({
      label: '/home/packages',
      send: () => this.apiClient.getData('/home/packages'),
      decode: packageModelFromJson,
      apply: (model) => {
        this.categories = model.data;
      },
      settle: (outcome) => {
        this.isLoading = false;
        this.loadKind = outcome?.kind;
      },
    });
  }

  /** Whether the screen shows the failure view: the packages could not be loaded and none are held. */
  get isPackagesFailed(): boolean {
    return !this.isLoading && this.categories.length === 0 && isFailedKind(this.loadKind);
  }

  selectMonthly(): void {
    this.isMonthly = true;
    this.periodIndex = monthlyIndex;
  }

  selectYearly(): void {
    this.isMonthly = false;
    this.periodIndex = yearlyIndex;
  }

  /** A tap on a card; a package without an id picks none. */
  selectPackage(pack: Package): void {
    this.selectedPackageId = pack.id ?? 0;
  }

  setSelectedPackageId(id: number): void {
    this.selectedPackageId = id;
  }

  /** A card's package by position; an empty one where the backend's list is shorter. */
  packageAt(categoryIndex: number, packageIndex: number): { category: PackageData; pack: Package } {
    const category = this.categories[categoryIndex] ?? new PackageData();
    return { category, pack: category.packages[packageIndex] ?? new Package() };
  }

  get freePlan() {
    return this.packageAt(freeIndex, 0);
  }

  get paidPlans() {
    return [this.packageAt(this.periodIndex, 0), this.packageAt(this.periodIndex, 1)];
  }

  /** Subscribes to the picked package; a tap while a subscription is out does nothing. */
  async purchasePackage(): Promise<void> {
    if (this.isSubscribing) return;
    this.isSubscribing = true;
    const outcome = await load({
      label: '/user/subscribe',
      send: () => this.apiClient.postData('/user/subscribe', { package_id: this.selectedPackageId }),
      decode: subscriptionModelFromJson,
      apply: (model) => {
        const packageId = model.data?.packageId;
        SessionManager.setValue(SessionKeys.packageId, packageId);
        if (packageId !== undefined) this.selectedPackageId = packageId;
      },
      settle: () => {
        this.isSubscribing = false;
      },
    });
    if (outcome.kind === 'loaded') {
      appNavigator.back();
      showCustomSnackBar('Packages retrieved successfully', { isError: false, duration: 4 });
      new FadeScreenTransition({ route: '/walletScreen' }).navigate();
    } else if (outcome.kind === 'refused' && outcome.statusCode === insufficientCreditStatus) {
      showCustomSnackBar('Insufficient credit balance', { duration: 5 });
      new FadeScreenTransition({ route: '/walletScreen' }).navigate();
    } else {
      reportActionFailure(outcome);
    }
  }
}

registerFeatureController(PremiumController, (client) => new PremiumController(client));
