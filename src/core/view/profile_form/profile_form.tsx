// The profile form: the given fields as inputs, prefilled from a profile, validated and handed back on save.
import {
  Fragment,
  type ReactElement,
  type ReactNode,
  type RefObject,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from "react";

import { OtherController } from "../../app/other_controller";
import { useT } from "../../localization/use_locale";
import type { IProfile } from "../../model/abstract";
import { ProfileField } from "../../model/enums/profile_enums";
import type { Preference } from "../../model/preference";
import type { Profile } from "../../model/profile";
import { OtherStorage } from "../../storage/other_storage";
import { Button } from "../../ui/button";
import { WhiteLabelColor } from "../../ui/color";
import { argbToCss } from "../../ui/color_css";
import { CoreFlushBar } from "../../ui/core_flushbar";
import { CustomIcon } from "../../ui/icons/custom_icons";
import { MaterialIcon } from "../../ui/material_icon";
import { fieldsIn, Form, FormController } from "../../ui/text_field/form_scope";
import { logDatabase } from "../../util/log_database";
import { CustomListTile } from "../cards/custom_list_tile";
import { mailCheckPresenter } from "./mail_check_presenter";
import { addressBlock, CARD_WHITE, preferenceBlock } from "./profile_form_blocks";
import { type FieldContext, fieldInput } from "./profile_form_inputs";
import {
  buildPreference,
  buildProfile,
  displayFieldsOf,
  emptySlots,
  MissingNameError,
  type ProfileFormSlots,
  sameFields,
} from "./profile_form_result";

export interface ProfileFormProps {
  readonly profile?: IProfile;
  readonly preference?: Preference;
  readonly fields: readonly ProfileField[];
  readonly requiredFields: readonly ProfileField[];
  readonly unchangeableFields: readonly ProfileField[];
  readonly onSave: (profile: Profile, preference: Preference) => void;
  readonly ownProfile?: IProfile;
  readonly onDelete?: () => void;
  readonly isReadOnly?: boolean;
  /** Takes the focus to the first field once drawn: set when the control that opened it went away. */
  readonly focusFirstField?: boolean;
  readonly headerViews?: readonly (ReactNode | undefined)[];
}

/**
 * The shown fields follow a list of other contents than the previous one; the previous list is
 * held as given, so the same list changed in place compares equal and changes nothing.
 */
function useDisplayFields(fields: readonly ProfileField[]): ProfileField[] {
  const [state, setState] = useState(() => ({ source: fields, shown: displayFieldsOf(fields) }));
  if (!sameFields(state.source, fields)) {
    const next = { source: fields, shown: displayFieldsOf(fields) };
    setState(next);
    return next.shown;
  }
  return state.shown;
}

/** The keys on which a field opens its picker or moves on to the next one. */
const ACTING_KEYS = new Set(["Enter", " ", "ArrowDown"]);
/** Everything through which a field takes an edit, opens a picker or flips: a reader's activation is a click too. */
const CHANGING_EVENTS = ["beforeinput", "paste", "cut", "drop", "click", "keydown"] as const;

function refuseChange(event: Event): void {
  if (event instanceof KeyboardEvent) {
    // Only the fields' own handlers miss them: Tab, the caret and a reader's keys still go through.
    if (ACTING_KEYS.has(event.key)) event.stopPropagation();
    return;
  }
  event.preventDefault();
  event.stopPropagation();
}

/**
 * A read-only form stays in the accessibility tree and in the Tab order, so a reader hears every
 * field with its value: an inert one was read as an empty page. Its text fields say they are
 * read-only; nothing in it may change or open, so the events that would do it stop at the form's
 * edge on their way down, before any field's own handler (the pickers, switches and radios too).
 */
function useRefusedChanges(box: RefObject<HTMLDivElement | null>, isReadOnly: boolean): void {
  // Before the first paint: a tap in between would otherwise reach the fields.
  useLayoutEffect(() => {
    const root = box.current;
    if (!isReadOnly || root === null) return undefined;
    for (const type of CHANGING_EVENTS) root.addEventListener(type, refuseChange, { capture: true });
    return () => {
      for (const type of CHANGING_EVENTS) root.removeEventListener(type, refuseChange, { capture: true });
    };
  }, [box, isReadOnly]);
}

/** The form's first field that takes the focus, as the keyboard's next action finds them. */
function firstField(root: HTMLElement): HTMLElement | undefined {
  return fieldsIn(root).find((candidate) => candidate.tabIndex >= 0);
}

function deletionRow(onDelete: () => void, label: string): ReactElement {
  return (
    <div
      key="profile_form.delete"
      style={{
        marginTop: "12px",
        padding: "10px 0",
        borderRadius: "12px",
        backgroundColor: argbToCss(CARD_WHITE),
      }}
    >
      <CustomListTile
        id="profile_form"
        subtitle={label}
        contentPadding={{ left: 16, right: 16 }}
        padding={{ left: 12, top: 2, right: 10, bottom: 2 }}
        enableRippleEffect
        onTap={onDelete}
        leading={
          <span style={{ padding: "7px", display: "inline-flex" }}>
            <CustomIcon codePoint={0xe826} size={27} color={WhiteLabelColor.primary800} />
          </span>
        }
        trailing={<MaterialIcon icon="navigate_next_rounded" size={20} color={WhiteLabelColor.primary800} />}
      />
    </div>
  );
}

export function ProfileForm(props: ProfileFormProps) {
  const t = useT();
  const [form] = useState(() => new FormController());
  // One mutable record for the form's life: saves write into it, rebuilds keep it.
  const [slots] = useState<ProfileFormSlots>(emptySlots);
  const displayFields = useDisplayFields(props.fields);
  const isReadOnly = props.isReadOnly === true;
  const box = useRef<HTMLDivElement>(null);
  useRefusedChanges(box, isReadOnly);
  const focusFirstField = props.focusFirstField === true;
  useEffect(() => {
    if (focusFirstField && box.current !== null) firstField(box.current)?.focus();
  }, [focusFirstField]);

  const ctx: FieldContext = {
    profile: props.profile,
    ownProfile: props.ownProfile,
    slots,
    isRequired: (field) => props.requiredFields.includes(field),
    isEnabled: (field) => !props.unchangeableFields.includes(field),
  };

  const views: ReactNode[] = [];
  props.headerViews?.forEach((view, index) => {
    if (view !== undefined && view !== null) views.push(<Fragment key={`header-${index}`}>{view}</Fragment>);
  });
  for (const field of displayFields) {
    const view =
      field === ProfileField.address
        ? addressBlock(ctx)
        : field === ProfileField.preference
          ? preferenceBlock(ctx, displayFields, props.preference)
          : fieldInput(field, ctx);
    if (view !== null) views.push(<Fragment key={field}>{view}</Fragment>);
  }

  const save = async () => {
    if (!form.validate()) {
      void CoreFlushBar.showErrorFlushbar(t("error_form_invalid"));
      return;
    }
    form.save();
    let profile: Profile;
    try {
      profile = buildProfile(slots, displayFields, props.profile);
    } catch (error) {
      if (!(error instanceof MissingNameError)) throw error;
      logDatabase.add(`ProfileForm: ${error.message}`);
      void CoreFlushBar.showErrorFlushbar(t("error_form_invalid"));
      return;
    }
    const preference = buildPreference(slots, props.preference);
    const warning = OtherStorage.instance.isSupportMailSuggestion
      ? OtherController.checkEmail(profile.email)
      : undefined;
    const present = mailCheckPresenter();
    if (warning !== undefined && present !== undefined && profile.email !== undefined) {
      await present(profile.email, (close) => {
        close();
        props.onSave(profile, preference);
      });
      return;
    }
    props.onSave(profile, preference);
  };

  return (
    <Form controller={form} readOnly={isReadOnly}>
      <div
        ref={box}
        data-testid="profile-form"
        style={{ display: "flex", flexDirection: "column", alignItems: "stretch" }}
      >
        <div style={{ display: "flex", flexDirection: "column", alignItems: "stretch", gap: "12px" }}>
          {views}
        </div>
        {props.onDelete === undefined ? null : deletionRow(props.onDelete, t("delete_account_button"))}
        <div style={{ height: "22px" }} />
        {isReadOnly ? null : Button.primary("profile_form.button01", () => void save(), t("save_label"))}
      </div>
    </Form>
  );
}
