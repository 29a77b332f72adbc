/*
 * Edits the signed-in member's profile in a form that appears in six steps, each after the
 * previous one has painted. EditProfile watches the view model and passes plain values down to
 * memoised parts, which send edits back through the view model's setters. Text fields keep their
 * text in controllers made with the page, while gender and location are shown from the view model.
 * Its form values are loaded by openEditProfile once the first part is in, before the parts that
 * show them. Saving and cancelling sit in the last part, so neither can be tapped before the whole
 * form is there.
 */
import { IonPage } from '@ionic/react';
import { isValidPhoneNumber } from 'libphonenumber-js/min';
import { memo, useCallback, useEffect, useState, type ReactNode } from 'react';
import { textOf, type JsonMap } from '../../models/json';
import { useRead, useWatch, usePageContext } from '../../shell/AppServices';
import { page } from '../../shell/Navigator';
import { AppBar } from '../../ui/buildAppBar';
import { BottomButtonView } from '../../ui/BottomButtonView';
import { Palette } from '../../ui/colors';
import { StalwenForm } from '../../ui/StalwenForm';
import { StalwenInputField } from '../../ui/StalwenInputField';
import { useFormState } from '../../forms/useFormState';
import { TextEditingController } from '../../forms/TextEditingController';
import { usePaintedSteps } from '../../ui/usePaintedSteps';
import { useClosePage } from '../../ui/useClosePage';
import { PhoneField } from '../account/PhoneField';
import { ArrowSelect } from './ArrowSelect';
import { LocationPicker } from './LocationPicker';
import { OutlineIcon } from './OutlineIcon';
import { PictureSourceSheet } from './PictureSourceSheet';
import { ProfileImageView } from './ProfileImageView';
import { Profileviewmodel, type LocationField } from './Profileviewmodel';
import './EditProfile.css';

/**
 * The caption is a plain div that is not tied to the control below it, so inputs placed inside
 * carry their own accessible label.
 */
function Captioned({ title, children }: { title: string; children: ReactNode }) {
  return (
    <div className="edit-field">
      <div className="edit-caption">{title}</div>
      {children}
    </div>
  );
}

/** A value shown but not editable here, and looking so. */
function ReadOnlyField({ label, value }: { label: string; value: string }) {
  // readOnly tells React that a value without an onChange handler is intended, and disabled also
  // keeps the input out of the tab order.
  return (
    <input
      className="edit-field-box edit-readonly"
      aria-label={label}
      value={value}
      readOnly
      disabled
    />
  );
}

/**
 * The form's parts in the order they come in, each small enough that its first style and layout
 * fit in a short frame.
 */
const PARTS = { top: 1, names: 2, contact: 3, choices: 4, location: 5, buttons: 6 } as const;

/**
 * Blank text passes, so the number is optional. Other text is refused only if both checks fail:
 * read with India as the default country, and read with no default, which needs the international
 * form with a leading plus.
 */
const phoneValidator = (text: string) =>
  text.trim() !== '' && !isValidPhoneNumber(text, 'IN') && !isValidPhoneNumber(text)
    ? 'Invalid Mobile Number'
    : null;

type Controllers = Record<
  'about' | 'fname' | 'lname' | 'address' | 'phone' | 'uname' | 'email',
  TextEditingController
>;

// Each part is built again only when what it shows changes: a part coming in, or a value typed
// in another, leaves the parts already there as they are.

const PictureAndFirstName = memo(function PictureAndFirstName(props: {
  /**
   * memo compares props by reference, and this object stays the same while its fields change. A
   * value that must refresh a part therefore has to arrive as a prop of its own, as preview does
   * here.
   */
  vm: Profileviewmodel;
  member: JsonMap;
  preview: string | null;
  controllers: Controllers;
  onPicture: () => void;
}) {
  const { vm, member, preview, controllers } = props;
  // Taken from the record rather than the controllers, so the name given to the picture does not
  // follow the typing.
  const fullName = `${textOf(member.fname)} ${textOf(member.lname)}`;
  return (
    <>
      <div className="edit-picture-wrap">
        <button
          type="button"
          className="edit-picture"
          aria-label="Change picture"
          onClick={props.onPicture}
        >
          {preview ? (
            <img src={preview} alt="New picture" className="edit-picture-preview" />
          ) : (
            <ProfileImageView
              picture={textOf(member.profile_url)}
              name={fullName}
              size={104}
              ring={4}
            />
          )}
          <span className="edit-picture-badge">
            <OutlineIcon name="camera" />
          </span>
        </button>
        <div className="edit-upload-label">Upload photo</div>
      </div>
      <Captioned title="About">
        <StalwenInputField
          ariaLabel="About"
          controller={controllers.about}
          maxLines={3}
          onChanged={(t) => vm.aboutUser(t)}
        />
      </Captioned>
      <Captioned title="First Name">
        <StalwenInputField
          ariaLabel="First Name"
          controller={controllers.fname}
          maxLines={1}
          onChanged={(t) => vm.setFirstName(t)}
        />
      </Captioned>
    </>
  );
});

/**
 * Profile Name and Email are read from their controllers at render time. No input here writes to
 * those two, so they keep the text they had when the page was made.
 */
const Names = memo(function Names({
  vm,
  controllers,
}: {
  vm: Profileviewmodel;
  controllers: Controllers;
}) {
  return (
    <>
      <Captioned title="Last Name">
        <StalwenInputField
          ariaLabel="Last Name"
          controller={controllers.lname}
          maxLines={1}
          onChanged={(t) => vm.setLastName(t)}
        />
      </Captioned>
      <Captioned title="Profile Name">
        <ReadOnlyField label="Profile Name" value={controllers.uname.text} />
      </Captioned>
      <Captioned title="Email">
        <ReadOnlyField label="Email" value={controllers.email.text} />
      </Captioned>
    </>
  );
});

const Contact = memo(function Contact({ controllers }: { controllers: Controllers }) {
  // This form state is local and is not handed to the view model or the Save button; it serves
  // only to show the message beside the number on each change.
  const phoneForm = useFormState();
  return (
    <Captioned title="Contact Number">
      {/* Checked while the member types; the number itself is not saved. */}
      <StalwenForm form={phoneForm}>
        <PhoneField
          controller={controllers.phone}
          initialCountry="IN"
          onChanged={() => phoneForm.validate()}
          validator={(t) => phoneValidator(t ?? '')}
        />
      </StalwenForm>
    </Captioned>
  );
});

/**
 * Gender makes a full round: choosing "Female" calls setGender, EditProfile renders again with the
 * new vm.gender, and that prop both rebuilds this part and moves the select. The date of birth is
 * display only.
 */
const Choices = memo(function Choices(props: {
  vm: Profileviewmodel;
  dob: string;
  gender: string;
  controllers: Controllers;
}) {
  const { vm, controllers } = props;
  return (
    <>
      <Captioned title="DOB">
        <div className="edit-dob">
          <OutlineIcon name="calendar" />
          <span>{props.dob}</span>
        </div>
      </Captioned>
      <Captioned title="Gender">
        <ArrowSelect
          className="edit-field-box"
          label="Gender"
          value={props.gender}
          onChange={(g) => vm.setGender(g)}
        >
          {vm.genderChoices.map((g) => (
            <option key={g} value={g}>
              {g}
            </option>
          ))}
        </ArrowSelect>
      </Captioned>
      <Captioned title="Address">
        <StalwenInputField
          ariaLabel="Address"
          controller={controllers.address}
          maxLines={1}
          onChanged={(t) => vm.userAddress(t)}
        />
      </Captioned>
    </>
  );
});

const Location = memo(function Location(props: {
  vm: Profileviewmodel;
  country: string;
  state: string;
  city: string;
  /**
   * Passed on as showErrors, so the picker is told to show its errors once the view model has
   * refused the location.
   */
  refused: boolean;
}) {
  const { vm } = props;
  // This callback and the three below keep their identity for as long as vm is the same, so a new
  // country, state or city does not also hand the picker new functions.
  const onUnmatched = useCallback(
    (field: LocationField, unmatched: boolean) => vm.locationUnmatched(field, unmatched),
    [vm],
  );
  const onCountry = useCallback((c: string) => vm.setCountry(c), [vm]);
  const onState = useCallback((s: string) => vm.setState(s), [vm]);
  const onCity = useCallback((c: string) => vm.setCity(c), [vm]);
  return (
    <Captioned title="Location">
      <LocationPicker
        country={props.country}
        state={props.state}
        city={props.city}
        onCountry={onCountry}
        onState={onState}
        onCity={onCity}
        onUnmatched={onUnmatched}
        showErrors={props.refused}
      />
    </Captioned>
  );
});

const Buttons = memo(function Buttons({ vm, close }: { vm: Profileviewmodel; close: () => void }) {
  return (
    <div className="edit-buttons">
      <BottomButtonView label="Save Information" onTap={() => vm.saveInformation()} />
      <BottomButtonView
        label="Cancel"
        color={Palette.grey.specified}
        onTap={() => {
          vm.setImagevalue();
          close();
        }}
      />
    </div>
  );
});

/** The own profile's form: picture, about, names, gender, address and location. */
export function EditProfile() {
  const { navigator } = usePageContext();
  // The watched handle makes this page render again when the view model notifies, and the values
  // shown are read from it. The reader below is the handle given to the parts for their calls.
  const vm = useWatch(Profileviewmodel);
  const reader = useRead(Profileviewmodel);
  const close = useClosePage();
  const member = vm.member;
  // Built once from the record present at the first render. Later renders reuse the controllers,
  // so a changed record does not overwrite what the member has typed.
  const [controllers] = useState<Controllers>(() => ({
    about: new TextEditingController(member ? formValue(member.about_me) : ''),
    fname: new TextEditingController(member ? formValue(member.fname) : ''),
    lname: new TextEditingController(member ? formValue(member.lname) : ''),
    address: new TextEditingController(member ? formValue(member.address) : ''),
    phone: new TextEditingController(member ? formValue(member.phone_no) : ''),
    uname: new TextEditingController(member ? formValue(member.uname) : ''),
    email: new TextEditingController(member ? formValue(member.email) : ''),
  }));
  const [preview, setPreview] = useState<string | null>(null);
  // The app bar comes in with the tap; the form follows in parts, each after the last has painted.
  const shown = usePaintedSteps(PARTS.buttons);

  // The form's values are taken from the record once its top is in, not in the tap's own task:
  // this page builds again on them. The parts that show them come later.
  const opened = shown >= PARTS.top;
  // Depends on the boolean and not on the step count: steps 2 to 6 leave opened true, so
  // openEditProfile is not called again over edits already made.
  useEffect(() => {
    if (opened) reader.openEditProfile();
  }, [opened, reader]);
  // A stable function, since a new one on each render would defeat the memo of the picture part.
  // The page learns of a new picture from vm.pickedImage, not from this call's result.
  const showPicker = useCallback(
    () => void navigator.showModalBottomSheet(page(PictureSourceSheet)),
    [navigator],
  );

  const picked = vm.pickedImage;
  // Each object URL holds its blob in memory until revoked. Picking a second image runs the
  // cleanup for the first URL before the second is created, and leaving the page revokes the last
  // one.
  useEffect(() => {
    if (!picked) return setPreview(null);
    const url = URL.createObjectURL(picked.blob);
    setPreview(url);
    return () => URL.revokeObjectURL(url);
  }, [picked]);

  // This return must stay below the hooks, because React needs the same hooks in the same order on
  // each render, with or without a member.
  if (!member) {
    return (
      <IonPage>
        <AppBar title="Edit Profile" />
      </IonPage>
    );
  }
  // Parts are added by threshold and stay once in. With shown at 3, the picture, names and contact
  // parts are there, while choices, location and buttons are still to come.
  return (
    <IonPage>
      <AppBar title="Edit Profile" />
      {/* A plain scroller: the page needs no more of one, and it upgrades nothing. */}
      <div className="edit-scroll">
        <div className="edit-profile">
          {shown >= PARTS.top && (
            <PictureAndFirstName
              vm={reader}
              member={member}
              preview={preview}
              controllers={controllers}
              onPicture={showPicker}
            />
          )}
          {shown >= PARTS.names && <Names vm={reader} controllers={controllers} />}
          {shown >= PARTS.contact && <Contact controllers={controllers} />}
          {shown >= PARTS.choices && (
            <Choices
              vm={reader}
              dob={formValue(member.date_of_birth)}
              gender={vm.gender}
              controllers={controllers}
            />
          )}
          {shown >= PARTS.location && (
            <Location
              vm={reader}
              country={vm.country}
              state={vm.state}
              city={vm.city}
              refused={vm.locationRefused}
            />
          )}
          {shown >= PARTS.buttons && <Buttons vm={reader} close={close} />}
        </div>
      </div>
    </IonPage>
  );
}

/** A record value as the field's starting text; absent values start empty. */
function formValue(value: unknown): string {
  // Only null and undefined become empty text; other falsy values such as 0 or false still go
  // through textOf, which a plain truthiness test would prevent.
  return value === undefined || value === null ? '' : textOf(value);
}
