/*
 * Renders the last form of setting an address and connects it to a SetAddressCubit created for
 * this page. What is typed lives in the page's React state, while field errors and the saving flag
 * live in the cubits, so a save has to be handed the current texts. The cubit reaches the network,
 * database and basket side only through the callbacks wired here. Its save resolves to true when
 * the page may close, and that same true becomes the route's result; otherwise the form stays open
 * with its texts.
 */
import { useEffect, useId, useState } from "react";
import { useCubitState } from "../../../core/cubit/react";
import type { InputFieldCubit } from "../../../core/input-field/input-field-cubit";
import { NetworkConnectionCubit } from "../../../core/network-connection/network-connection-cubit";
import { OrderPlacingCubit } from "../../../core/order-placing/order-placing-cubit";
import { UserCubit } from "../../../core/user/user-cubit";
import type { PlaceDetails } from "../../../models/geolocation/place-details";
import { FirebaseAuthService } from "../../../services/firebase/firebase-auth-service";
import { FirebaseCrashlyticsService } from "../../../services/firebase/firebase-crashlytics-service";
import { FirebaseDatabaseService } from "../../../services/firebase/firebase-database-service";
import { textStyleClass } from "../../../theme/custom-typography";
import { displayToast } from "../../../utils/toast";
import { useAppContainer } from "../../root/main-provider";
import { CustomAppBar } from "../../widgets/custom-app-bar";
import { ADDRESS_DIRECTIONS_MAX, FLAT_OR_BUILDING_MAX } from "../../../utils/text-limit";
import { CustomInputField } from "../../widgets/custom-input-field";
import { lazyWidget } from "../../lazy/lazy-widget";
import type { LocationPinningMapProps } from "../../widgets/location-pinning-map";
import "../../widgets/location-pinning-map.css";

// The map, with Leaflet, loads when first shown.
const LocationPinningMap = lazyWidget(
  async () => (await import("../../widgets/location-pinning-map")).LocationPinningMap,
  ({ preview }: LocationPinningMapProps) => (
    <div className={`location-pinning-map${preview ? " location-pinning-map--preview" : ""}`} />
  ),
);
import { LongButton } from "../../widgets/long-button";
import { useRouteClose } from "../../widgets/navigator-pop";
import { SetAddressCubit } from "./cubit/set-address-cubit";
import type { SetAddressTexts } from "./cubit/set-address-rules";
import "./set-address-page.css";

export interface SetAddressPageProps {
  placeDetails: PlaceDetails;
  /**
   * Besides the title and the map, this steers the save: editing skips the duplicate check, and a
   * place that has an id is updated instead of added.
   */
  isEditing: boolean;
}

/**
 * The stack is passed only for real Error objects, since a promise can reject with anything.
 */
function report(error: unknown): void {
  FirebaseCrashlyticsService.recordError(error, error instanceof Error ? error.stack : undefined);
}

/**
 * The state initialiser runs once per mount, so the cubit keeps the first placeDetails and
 * isEditing it was given. Later props do not reach it; showing another place needs a fresh mount.
 */
function useSetAddressCubit(placeDetails: PlaceDetails, isEditing: boolean): SetAddressCubit {
  const container = useAppContainer();
  const [cubit] = useState(() => {
    const network = container.get(NetworkConnectionCubit);
    const orderPlacing = container.get(OrderPlacingCubit);
    return new SetAddressCubit(placeDetails, isEditing, {
      // Read inside the arrow so that each save asks again, instead of reusing an answer from when
      // the page was built.
      isOnline: () => network.isNetwork,
      validateStreetAddress: (postcode, street, current) =>
        orderPlacing.placeDetailsUtils.validateStreetAddress(postcode, street, current),
      // The save compares the uid with null strictly. Without this fallback a missing user would
      // give undefined, pass as signed in and be sent to the profile write.
      currentUid: () => FirebaseAuthService.getFirebaseUser()?.uid ?? null,
      addUserAddress: (uid, address) => FirebaseDatabaseService.addUserAddress(uid, address),
      updateUserAddress: (uid, address) => FirebaseDatabaseService.updateUserAddress(uid, address),
      getUserProfile: (uid) => FirebaseDatabaseService.getUserProfile(uid),
      // Taken when there is no token or no uid: the place is then set on the order alone and no
      // profile is written.
      setChosenPlace: (place) => orderPlacing.setValues({ placeDetails: place }),
      // Runs after the profile write, with the profile read back afterwards, so the order side
      // receives the stored addresses together with the chosen place.
      updateLocalPlaceDetails: (profile, place) =>
        orderPlacing.updateLocalPlaceDetails(profile, { placeDetails: place }),
      toast: (message) => displayToast(message),
    });
  });
  // Unmounting closes the cubit along with its four field cubits. A save still waiting then finds
  // it closed and resolves to false, so the route is not closed a second time.
  useEffect(() => () => void cubit.close(), [cubit]);
  return cubit;
}

interface FormFieldProps {
  testId: string;
  /** Ties the field to its visible label. */
  id: string;
  hint: string;
  /**
   * One cubit per field, so that a save can put different errors on the address and the postcode.
   */
  cubit: InputFieldCubit;
  value: string;
  onChange: (text: string) => void;
  /**
   * Left out for the address and postcode fields, which have no limit.
   */
  maxLength?: number;
}

function FormField({ testId, id, hint, cubit, value, onChange, maxLength }: FormFieldProps) {
  return (
    <CustomInputField
      testId={testId}
      id={id}
      hint={hint}
      inputFieldCubit={cubit}
      value={value}
      onChange={onChange}
      onFocusChange={(hasFocus) => {
        // Focusing a field clears only that field's error. After a failed search has marked both
        // address and postcode, tapping the postcode leaves the address message in place.
        if (hasFocus) cubit.setErrorMessage(null);
      }}
      fillColor="white"
      borderRadius={15}
      reserveErrorSpace
      maxLength={maxLength}
    />
  );
}

/** The last step of setting an address: the street line, flat, postcode and directions. */
export function SetAddressPage({ placeDetails, isEditing }: SetAddressPageProps) {
  const cubit = useSetAddressCubit(placeDetails, isEditing);
  const { isSaving } = useCubitState(cubit);
  // Subscribed so that a save compares against the addresses and token of the latest render.
  const userState = useCubitState(useAppContainer().get(UserCubit));
  const close = useRouteClose<boolean>();
  const fieldIds = useId();
  // The starting address is the very string the cubit later compares with. A place with number
  // "2", street "Trust Court" and postcode "CB1" starts as "2 Trust Court"; saved untouched it
  // skips the street search, while "3 Trust Court" triggers it.
  const [texts, setTexts] = useState<SetAddressTexts>(() => cubit.initialTexts());
  // Merges into the latest state instead of the rendered texts, so changes to two fields in one
  // batch both survive.
  const change = (key: keyof SetAddressTexts) => (text: string) =>
    setTexts((current) => ({ ...current, [key]: text }));

  // Without a profile the address list is empty, so nothing can count as a duplicate. Failed
  // address writes are handled inside the cubit with a toast; rejections from the other steps,
  // such as the street search or reading the profile back, end up in report.
  const save = () => {
    cubit
      .save(texts, {
        savedAddresses: userState.profile?.addresses ?? [],
        token: userState.token,
      })
      .then((saved) => {
        // False covers a rejected form, an offline device and a closed cubit alike, and in each
        // case the route is left alone.
        if (saved) close?.(true);
      })
      .catch(report);
  };

  // The loader replaces the button while isSaving is set, so no further press can start meanwhile.
  // The two maxLength values are the limits initialTexts already cut to, so a long stored text
  // starts within them.
  return (
    <div className="set-address-page" data-testid="set_address_page">
      <CustomAppBar
        title={isEditing ? "Edit address" : "Set address"}
        withStatusBar
        trailingPadding
        bottomBorder
        backAllowed
      />
      <div className="set-address-page__body">
        <div className="set-address-page__preview">
          <LocationPinningMap place={placeDetails} preview editing={isEditing} />
          <span className={`set-address-page__pin-label ${textStyleClass("p2Black100")}`}>
            We&apos;ll deliver to the pin above
          </span>
        </div>
        <div className="set-address-page__form">
          <h2 className={`set-address-page__heading ${textStyleClass("h3Medium")}`}>
            Delivery options
          </h2>
          <label htmlFor={`${fieldIds}-address`} className={textStyleClass("p2Semibold")}>
            Address
          </label>
          <FormField
            testId="set_address_page_address_field"
            id={`${fieldIds}-address`}
            hint="i.e 2 Trust Court"
            cubit={cubit.addressField}
            value={texts.address}
            onChange={change("address")}
          />
          <div className="set-address-page__pair">
            <label htmlFor={`${fieldIds}-flat`} className={textStyleClass("p2Semibold")}>
              Flat / building name
            </label>
            <label htmlFor={`${fieldIds}-postcode`} className={textStyleClass("p2Semibold")}>
              Postcode
            </label>
            <FormField
              testId="set_address_page_number_building_name_field"
              id={`${fieldIds}-flat`}
              hint="i.e Flat 310"
              cubit={cubit.flatOrBuildingField}
              value={texts.flatOrBuilding}
              onChange={change("flatOrBuilding")}
              maxLength={FLAT_OR_BUILDING_MAX}
            />
            <FormField
              testId="set_address_page_postcode_field"
              id={`${fieldIds}-postcode`}
              hint="i.e CB1"
              cubit={cubit.postcodeField}
              value={texts.postcode}
              onChange={change("postcode")}
            />
          </div>
          <label htmlFor={`${fieldIds}-directions`} className={textStyleClass("p2Semibold")}>
            Directions
          </label>
          <FormField
            testId="set_address_page_directions_field"
            id={`${fieldIds}-directions`}
            hint="i.e. Our flat is up the stairs on the right!"
            cubit={cubit.directionsField}
            value={texts.directions}
            onChange={change("directions")}
            maxLength={ADDRESS_DIRECTIONS_MAX}
          />
        </div>
        <div className="set-address-page__save">
          {isSaving ? (
            <LongButton.loader />
          ) : (
            <LongButton testId="set_address_save_button" title="Save address" onPressed={save} />
          )}
        </div>
      </div>
    </div>
  );
}
