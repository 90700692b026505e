import type { Connectivity } from "../../platform/connectivity/connectivity";
import { getConnectivity } from "../../platform/connectivity/web-connectivity";
import type { InternetReachability } from "../../platform/reachability/internet-reachability";
import { getInternetReachability } from "../../platform/reachability/http-internet-reachability";
import { Cubit } from "../cubit/cubit";

export interface NetworkConnectionDependencies {
  connectivity?: Connectivity;
  reachability?: InternetReachability;
}

/**
 * Whether the internet is reachable (true). It starts true whatever the device's real state,
 * so the offline badge stays hidden until a status or probe says otherwise.
 */
export class NetworkConnectionCubit extends Cubit<boolean> {
  private readonly connectivity: Connectivity;
  private readonly reachability: InternetReachability;
  private readonly stopReachability: () => void;
  private readonly stopConnectivity: () => void;

  constructor(dependencies: NetworkConnectionDependencies = {}) {
    super(true);
    this.connectivity = dependencies.connectivity ?? getConnectivity();
    this.reachability = dependencies.reachability ?? getInternetReachability();
    this.stopReachability = this.initInternetSubscription();
    this.stopConnectivity = this.initConnectivitySubscription();
  }

  /** One reachability probe. */
  get isNetwork(): Promise<boolean> {
    return this.reachability.hasConnection();
  }

  /** Probes once and publishes the answer. */
  async checkInternetConnection(): Promise<void> {
    const reachable = await this.isNetwork;
    if (!this.isClosed) this.emit(reachable);
  }

  override async close(): Promise<void> {
    this.stopConnectivity();
    this.stopReachability();
    await super.close();
  }

  private initInternetSubscription(): () => void {
    return this.reachability.onStatusChange((status) => {
      if (status === "disconnected") {
        console.debug("You are disconnected from the internet.");
        if (this.state) this.emit(false);
      } else {
        console.debug("Data connection is available.");
        if (!this.state) this.emit(true);
      }
    });
  }

  /** Losing the network is certain at once; a new network still has to prove it leads out. */
  private initConnectivitySubscription(): () => void {
    return this.connectivity.onConnectivityChanged((result) => {
      if (result === "none") {
        if (this.state) this.emit(false);
      } else {
        void this.checkInternetConnection();
      }
    });
  }
}
