/*
 * Renders the referral screen from two app-wide holders: the reward settings and the user's
 * profile. On mount it refreshes the settings and then asks for a referral link; results come back
 * through the two subscribed states, not through a return value. Each render derives its texts
 * from those states with the helpers of `referral-texts`, so the component keeps no state of its
 * own.
 */
import { useEffect } from "react";
import { useCubitState } from "../../../core/cubit/react";
import { ReferralSystemCubit } from "../../../core/referral-system/referral-system-cubit";
import { UserCubit } from "../../../core/user/user-cubit";
import { FirebaseCrashlyticsService } from "../../../services/firebase/firebase-crashlytics-service";
import { textStyleClass } from "../../../theme/custom-typography";
import { useAppHolder } from "../../root/main-provider";
import { AssetImage } from "../../widgets/asset-image";
import { CustomAppBar } from "../../widgets/custom-app-bar";
import { ScaleDownText } from "../../widgets/fitted-text";
import { InfoStep } from "../../widgets/info-step";
import { LongButton } from "../../widgets/long-button";
import {
  englishOrdinal,
  referralShareText,
  referralView,
  remainingNumberOfOrders,
  remainingOrdersText,
  rewardsLeftLabel,
} from "./referral-texts";
import { shareText } from "../../share-text";
import "./referral-page.css";

/**
 * Narrows the recorder to one parameter so that it fits `catch`. The mount chain and the Share
 * button both end here: a rejection is recorded, and the page shows nothing about it.
 */
const report = (error: unknown) => FirebaseCrashlyticsService.recordError(error);

/** "Refer a friend": what a referral is worth, how it works, and the user's own code. */
export function ReferralPage() {
  const userCubit = useAppHolder(UserCubit);
  const referralSystemCubit = useAppHolder(ReferralSystemCubit);
  const { profile } = useCubitState(userCubit);
  const settings = useCubitState(referralSystemCubit);

  useEffect(() => {
    // The order matters: the link is requested only after the refresh has resolved, and a failed
    // refresh skips the link and goes straight to `report`. Nothing cancels the chain when the
    // page goes away. It runs again only if one of the two holder instances changes.
    void referralSystemCubit
      .refreshReferralSystemData({ shouldCheck: false })
      .then(() => userCubit.generateReferralLink())
      .catch(report);
  }, [referralSystemCubit, userCubit]);

  // A null profile yields a null code and link, which counts as locked, so the page is complete
  // before any profile is loaded.
  const view = referralView(profile);
  const amount = settings.referralRewardAmount;
  const count = settings.discountedOrdersCount;
  // The setting is the amount for one order. With 5 and 3 the page promises £15 across 3 orders,
  // while the shared text names the £5 of a single order.
  const total = amount * count;
  // Shown only while locked. With 3 orders required and 2 placed it is 1. The floor of one also
  // covers a user who has enough orders but no code or link yet: the banner then asks for "1 more
  // order", not 0.
  const remaining = remainingNumberOfOrders(settings.ordersAmountToUnlockReferrals, profile);
  // The clock is read during render, so the day count moves on only when something renders the
  // page again. `days` is null without an expiration or after it, and the last bold part is then
  // left out.
  const rewards = rewardsLeftLabel(view.rewardsLeft, view.expiration, new Date());

  // The two banners exclude each other through `unlocked`; an unlocked user with no rewards left
  // sees neither. The veil sits inside the scroll box beside the column, so the app bar and the
  // locked banner are not its siblings.
  return (
    <div className="referral-page" data-testid="referral_page">
      <CustomAppBar title="Refer a friend" withStatusBar trailingPadding bottomBorder backAllowed />
      {!view.unlocked && (
        <div className="referral-page__banner referral-page__banner--locked">
          <ScaleDownText className={textStyleClass("p2Black100")}>
            Place <b>{remainingOrdersText(remaining)}</b> to unlock Tavorin referrals
          </ScaleDownText>
        </div>
      )}
      {view.unlocked && view.rewardsLeft > 0 && (
        <div className="referral-page__banner referral-page__banner--rewards">
          <ScaleDownText className={textStyleClass("p2Black100")}>
            {rewards.lead}
            <b>{rewards.discounts}</b>
            {rewards.middle}
            {rewards.days !== null && <b>{rewards.days}</b>}
          </ScaleDownText>
        </div>
      )}
      <div className="referral-page__scroll">
        <div className="referral-page__column">
          <section className="referral-page__main-box">
            <h2 className={textStyleClass("h0Black100")}>Get £{total} off!</h2>
            <p className={textStyleClass("p1Black100")}>Spread across your next {count} orders</p>
            <p className={textStyleClass("p1Underline")}>How it works</p>
            <div className="referral-page__steps">
              <InfoStep
                number="1"
                title="Invite your friends"
                description="Share the link below"
                isCentered={false}
              />
              <InfoStep
                number="2"
                title={`They’ll get £${total} off `}
                description={`Spread across their first ${count} orders`}
                isCentered={false}
              />
              <InfoStep
                number="3"
                title={`You’ll get £${total} across ${count} orders`}
                description={`After they’ve placed their ${englishOrdinal(settings.ordersAmountToUnlockReward)} order`}
                isCentered={false}
              />
              <InfoStep
                number="4"
                title={`Valid for ${settings.rewardValidityDays} days`}
                description={`Rewards will expire after ${settings.rewardValidityDays} days`}
                isCentered={false}
              />
            </div>
          </section>
          <p className={`referral-page__share-title ${textStyleClass("p1Underline")}`}>
            Share this code:
          </p>
          <div
            className={`referral-page__code ${textStyleClass("h2Black100")}`}
            data-testid="referral_page_code"
          >
            {view.code ?? ""}
          </div>
          <LongButton
            testId="referral_share_button"
            title="Share"
            icon={<AssetImage asset="assets/images/share.png" width={20} />}
            onPressed={() =>
              void shareText(referralShareText(settings, view.code, view.link)).catch(report)
            }
          />
        </div>
        {!view.unlocked && <div className="referral-page__veil" data-testid="referral_page_veil" />}
      </div>
    </div>
  );
}
