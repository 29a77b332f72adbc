/*
 * Sends a message either as a counselling request or as a coaching request with a category. The
 * chosen kind is local state, while the category list, the chosen category and the clearing of the
 * message belong to the view model. Opening the page calls for the category list, and leaving it
 * clears the message.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useEffect, useState } from 'react';
import { useWatch } from '../../shell/AppServices';
import { AppBar } from '../../ui/buildAppBar';
import { ArrowSelect } from './ArrowSelect';
import { MessageForm } from './MessageForm';
import { Profilemenuviewmodel } from './Profilemenuviewmodel';
import './ContactUs.css';

/**
 * Order matters: submit tests for index 0, and the category drop-down appears at index 1.
 */
const KINDS = ['Counselling', 'Coaching'];

/** A request for counselling, or for coaching in a chosen category. */
export function FindACoach() {
  const vm = useWatch(Profilemenuviewmodel);
  const [selectedKind, setSelectedKind] = useState(0);

  useEffect(() => {
    vm.setCategoryList();
    return () => vm.clearMessage();
  }, [vm]);

  // Changing kind also clears the message, so text begun for one kind is not carried to the other.
  const choose = (kind: number) => {
    setSelectedKind(kind);
    vm.clearMessage();
  };
  // Counselling goes out as contactUs(2, '', text) and Coaching as contactUs(3, category, text).
  const submit = (text: string) => {
    if (selectedKind === 0) void vm.contactUs(2, '', text);
    else void vm.contactUs(3, vm.selectedCategory, text);
  };
  // If the selected category is not in the list, the select gets '' and a matching blank, disabled
  // option. Without that option the browser could display a category the view model does not hold.
  return (
    <IonPage>
      <AppBar title="Find a Coach" />
      <IonContent>
        <div className="contact-page">
          <div className="coach-kinds">
            {KINDS.map((kind, i) => (
              <button
                key={kind}
                type="button"
                aria-pressed={i === selectedKind}
                className={`coach-kind${i === selectedKind ? ' coach-kind-selected' : ''}`}
                onClick={() => choose(i)}
              >
                {kind}
              </button>
            ))}
          </div>
          {selectedKind === 1 && (
            <ArrowSelect
              className="contact-select"
              label="Coaching category"
              value={vm.categoryList.includes(vm.selectedCategory) ? vm.selectedCategory : ''}
              onChange={(c) => vm.setCategory(c)}
            >
              {!vm.categoryList.includes(vm.selectedCategory) && <option value="" disabled />}
              {vm.categoryList.map((c) => (
                <option key={c} value={c}>
                  {c}
                </option>
              ))}
            </ArrowSelect>
          )}
          <MessageForm hint="Massage" onSubmit={submit} />
        </div>
      </IonContent>
    </IonPage>
  );
}
