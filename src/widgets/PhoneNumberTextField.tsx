/*
 * Lets the user type a phone number in the form of a chosen country and reports it as a value
 * built from the ISO code and the text. The text lives in the caller's controller, while the
 * country lives in this component's state. Choosing a country changes that state, and a layout
 * effect then gives the controller a new formatter, which reshapes the text already there. Typing
 * and choosing report through onChanged; submitting the enclosing form reports through onSaved.
 */
import ArrowDropDown from "@mui/icons-material/ArrowDropDown";
import ButtonBase from "@mui/material/ButtonBase";
import InputBase from "@mui/material/InputBase";
import { observer } from "mobx-react-lite";
import { useEffect, useLayoutEffect, useRef, useState } from "react";
import { useAppearance } from "../appearance/AppearanceProvider";
import { showModalBottomSheet, useNavigator } from "../platform/navigation";
import {
  countryByIso,
  isValidPhoneFor,
  phoneNumberValue,
  type Country,
  type PhoneNumberValue,
} from "../utils/countries";
import { formatPhoneFor, nationalPartOf } from "../utils/phoneMask";
import { CountryPickerSheet } from "./CountryPickerSheet";
import type { MaskedTextController } from "./MaskedTextController";
import { AppColors } from "../appearance/colors";

export type { PhoneNumberValue } from "../utils/countries";

export interface PhoneNumberTextFieldProps {
  /** Holds the number as typed, through its mask. */
  controller: MaskedTextController;
  /** The country (and number) shown first; an unknown ISO code falls back to "US". */
  initialNumber: { isoCode: string; dialCode?: string; phoneNumber?: string };
  onChanged?: (value: PhoneNumberValue) => void;
  /** Run when the enclosing form is submitted. */
  onSaved?: (value: PhoneNumberValue) => void;
}

const DEFAULT_ISO = "US";

/** The international phone input: a country chosen from a bottom sheet and the masked number. */
export const PhoneNumberTextField = observer(function PhoneNumberTextField({
  controller,
  initialNumber,
  onChanged,
  onSaved,
}: PhoneNumberTextFieldProps) {
  const { newTextFieldDecoration } = useAppearance();
  const navigator = useNavigator();
  // Read on the first draw only, so a later change of initialNumber does not move the country. A
  // known code is kept in upper case.
  const [isoCode, setIsoCode] = useState(() =>
    countryByIso(initialNumber.isoCode) ? initialNumber.isoCode.toUpperCase() : DEFAULT_ISO,
  );
  // Set by typing, so a number filled in at the start is not marked as invalid before the user
  // edits it.
  const [touched, setTouched] = useState(false);
  const inputRef = useRef<HTMLInputElement | null>(null);
  const country = countryByIso(isoCode);
  const text = controller.text;

  // The number shows in the chosen country's own form; the stored number first shown, if any.
  const initialPhone = useRef(initialNumber.phoneNumber ?? "");
  // A layout effect runs before the browser paints, so the text does not flash in its old form
  // when the country changes.
  useLayoutEffect(() => {
    controller.formatWith((typed) => formatPhoneFor(isoCode, typed, controller.mask));
    // Text already in the controller wins over the initial number. The formatter is set first, so
    // the number filled in here takes the country's form.
    if (initialPhone.current !== "" && controller.text === "") {
      controller.setText(nationalPartOf(isoCode, initialPhone.current));
    }
    // Used up after the first run; otherwise choosing another country with an emptied field would
    // bring the old number back.
    initialPhone.current = "";
  }, [controller, isoCode]);

  // The latest values for the form's submit listener, which is attached once.
  const latest = useRef({ isoCode, onSaved, controller });
  // Has no dependency list, so it runs after each draw and keeps the submit listener from working
  // with an old country or callback.
  useEffect(() => {
    latest.current = { isoCode, onSaved, controller };
  });
  // The form is found through the input element, which exists once mounted. Outside a form there
  // is nothing to listen to and onSaved does not run.
  useEffect(() => {
    const form = inputRef.current?.form;
    if (!form) return;
    const onSubmit = () => {
      const { isoCode: iso, onSaved: save, controller: c } = latest.current;
      save?.(phoneNumberValue(iso, c.text));
    };
    form.addEventListener("submit", onSubmit);
    return () => form.removeEventListener("submit", onSubmit);
  }, []);

  const pickCountry = async () => {
    // The sheet pops itself with the chosen country, and that becomes the awaited result.
    const picked = await showModalBottomSheet<Country>(navigator, () => (
      <CountryPickerSheet onSelect={(c) => navigator.pop(c)} />
    ));
    // A sheet closed without a choice, or the same country again, changes nothing and reports
    // nothing.
    if (!picked || picked.isoCode === isoCode) return;
    setIsoCode(picked.isoCode);
    // The new code is passed directly, because isoCode in this closure still holds the old country
    // until the next draw.
    onChanged?.(phoneNumberValue(picked.isoCode, controller.text));
  };

  // An empty field is not an error here. The check uses the current country, so choosing another
  // one can set or clear the error without more typing.
  const invalid = touched && text !== "" && !isValidPhoneFor(isoCode, text);

  return (
    <div style={{ margin: "8px 0" }}>
      <div
        data-testid="phone-box"
        style={{
          boxSizing: "border-box",
          height: 50,
          paddingLeft: 16,
          display: "flex",
          alignItems: "center",
          ...newTextFieldDecoration,
          // The whole border each time: dropping only its colour would leave it black.
          border: invalid ? `1px solid ${AppColors.fieldErrorRed}` : newTextFieldDecoration.border,
        }}
      >
        <ButtonBase
          aria-label={`Country: ${country?.name ?? isoCode} ${country?.dialCode ?? ""}`.trim()}
          onClick={() => void pickCountry()}
          sx={{ gap: "4px", fontSize: 16, paddingRight: "8px", height: "100%" }}
        >
          <span aria-hidden="true" style={{ fontSize: 20 }}>
            {country?.flag}
          </span>
          <span>{country?.dialCode}</span>
          <ArrowDropDown sx={{ fontSize: 20, color: AppColors.mediumGrey }} />
        </ButtonBase>
        <InputBase
          fullWidth
          placeholder="Phone number"
          value={text}
          inputRef={inputRef}
          onChange={(e) => {
            // The controller shapes the typed text first; the report below reads it back, so the
            // caller gets the shaped text and not the raw input.
            controller.setText(e.target.value);
            setTouched(true);
            onChanged?.(phoneNumberValue(isoCode, controller.text));
          }}
          inputProps={{
            type: "tel",
            inputMode: "tel",
            enterKeyHint: "done",
            autoComplete: "tel-national",
            "aria-label": "Phone number",
            "aria-invalid": invalid,
          }}
          sx={{
            paddingLeft: "8px",
            fontSize: 16,
            fontWeight: 400,
            "& input::placeholder": { color: AppColors.phoneHint, opacity: 1, fontSize: 16 },
          }}
        />
      </div>
      {invalid && (
        <div role="alert" style={{ color: AppColors.fieldErrorRed, fontSize: 12, padding: "4px 16px 0" }}>
          Invalid phone number
        </div>
      )}
    </div>
  );
});
