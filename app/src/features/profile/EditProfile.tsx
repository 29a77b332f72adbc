import { IonPage } from '@ionic/react';
import { isValidPhoneNumber } from 'libphonenumber-js/min';
import { useCallback, useEffect, useState, type ReactNode } from 'react';
import { textOf } from '../../models/json';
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

const phoneValidator = (text: string) =>
  text.trim() !== '' && !isValidPhoneNumber(text, 'IN') && !isValidPhoneNumber(text)
    ? 'Invalid Mobile Number'
    : null;

/** The own profile's form: picture, about, names, gender, address and location. */
export function EditProfile() {
  const { navigator } = usePageContext();
  const vm = useWatch(Profileviewmodel);
  const reader = useRead(Profileviewmodel);
  const close = useClosePage();
  const member = vm.member;
  const [controllers] = useState(() => ({
    about: new TextEditingController(member ? formValue(member.about_me) : ''),
    fname: new TextEditingController(member ? formValue(member.fname) : ''),
    lname: new TextEditingController(member ? formValue(member.lname) : ''),
    address: new TextEditingController(member ? formValue(member.address) : ''),
    phone: new TextEditingController(member ? formValue(member.phone_no) : ''),
    uname: new TextEditingController(member ? formValue(member.uname) : ''),
    email: new TextEditingController(member ? formValue(member.email) : ''),
  }));
  const [preview, setPreview] = useState<string | null>(null);
  const phoneForm = useFormState();
  // The app bar comes in with the tap; the form follows in parts, each after the last has painted.
  const shown = usePaintedSteps(PARTS.buttons);

  // The form's values are taken from the record once its top is in, not in the tap's own task:
  // the pages that watch the profile build again on it. The parts that show them come later.
  const opened = shown >= PARTS.top;
  useEffect(() => {
    if (opened) reader.openEditProfile();
  }, [opened, reader]);
  const onUnmatched = useCallback(
    (field: LocationField, unmatched: boolean) => reader.locationUnmatched(field, unmatched),
    [reader],
  );

  const picked = vm.pickedImage;
  useEffect(() => {
    if (!picked) return setPreview(null);
    const url = URL.createObjectURL(picked.blob);
    setPreview(url);
    return () => URL.revokeObjectURL(url);
  }, [picked]);

  if (!member) {
    return (
      <IonPage>
        <AppBar title="Edit Profile" />
      </IonPage>
    );
  }
  const fullName = `${textOf(member.fname)} ${textOf(member.lname)}`;
  const showPicker = () => void navigator.showModalBottomSheet(page(PictureSourceSheet));
  const dob = formValue(member.date_of_birth);
  return (
    <IonPage>
      <AppBar title="Edit Profile" />
      {/* A plain scroller: the page needs no more of one, and it upgrades nothing. */}
      <div className="edit-scroll">
        <div className="edit-profile">
          {shown >= PARTS.top && (
            <>
              <div className="edit-picture-wrap">
                <button
                  type="button"
                  className="edit-picture"
                  aria-label="Change picture"
                  onClick={showPicker}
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
          )}
          {shown >= PARTS.names && (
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
          )}
          {shown >= PARTS.contact && (
            <>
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
            </>
          )}
          {shown >= PARTS.choices && (
            <>
              <Captioned title="DOB">
                <div className="edit-dob">
                  <OutlineIcon name="calendar" />
                  <span>{dob}</span>
                </div>
              </Captioned>
              <Captioned title="Gender">
                <ArrowSelect
                  className="edit-field-box"
                  label="Gender"
                  value={vm.gender}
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
          )}
          {shown >= PARTS.location && (
            <>
              <Captioned title="Location">
                <LocationPicker
                  country={vm.country}
                  state={vm.state}
                  city={vm.city}
                  onCountry={(c) => vm.setCountry(c)}
                  onState={(s) => vm.setState(s)}
                  onCity={(c) => vm.setCity(c)}
                  onUnmatched={onUnmatched}
                  showErrors={vm.locationRefused}
                />
              </Captioned>
            </>
          )}
          {shown >= PARTS.buttons && (
            <>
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
            </>
          )}
        </div>
      </div>
    </IonPage>
  );
}

/** A record value as the field's starting text; absent values start empty. */
function formValue(value: unknown): string {
  return value === undefined || value === null ? '' : textOf(value);
}
