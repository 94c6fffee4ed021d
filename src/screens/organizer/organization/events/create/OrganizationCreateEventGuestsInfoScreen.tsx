/*
 * Collects the gender, age range, expected number of guests and items to bring for an event, then
 * hands them on to the admission step. State starts from the draft if it holds earlier choices,
 * otherwise from the event. An effect copies every change back into the draft, so leaving the step
 * loses nothing. The guest count lives as both a number and a text, and the slider and the text
 * field update the two together. Pressing Next builds a changed copy of the event and pushes it
 * with the draft.
 */
import CancelIcon from "@mui/icons-material/Cancel";
import CheckCircleIcon from "@mui/icons-material/CheckCircle";
import Box from "@mui/material/Box";
import IconButton from "@mui/material/IconButton";
import InputBase from "@mui/material/InputBase";
import Radio from "@mui/material/Radio";
import Slider from "@mui/material/Slider";
import { useEffect, useMemo, useState } from "react";
import { AppColors } from "../../../../../appearance/colors";
import type { Event } from "../../../../../data/models/Event";
import { useNavigator } from "../../../../../platform/navigation";
import { BottomInputDialogWidget } from "../../../../../widgets/BottomInputDialogWidget";
import { TextController } from "../../../../../widgets/TextController";
import { CreateEventAdmissionSection } from "../../../routes";
import { readNumber, roundHalfAway } from "./numberText";
import { AddRow, SectionTitle } from "./wizardWidgets";
import { WizardDraft } from "./WizardDraft";
import { coloredSpace, WizardStepFrame } from "./WizardStepFrame";
import { useRefusalBar } from "../../../../../common/useFailureBar";

/**
 * The ends of the age slider double as "no limit": the labels below turn 1 and 26 into words, yet
 * the plain numbers still go into the event.
 */
const MIN_AGE = 1;
const MAX_AGE = 26;
/**
 * Caps both the slider and typed counts; a larger typed number is replaced by this one.
 */
const MAX_GUESTS = 100;
/**
 * The values must stay lower case, because the stored gender is lowercased before it is compared
 * with them.
 */
const GENDERS = [
  { label: "All", value: "all" },
  { label: "Boys", value: "boys" },
  { label: "Girls", value: "girls" },
] as const;

/**
 * A value of 1 gives "No Minimum", while 2 gives "2". It rounds first, so the label is a whole
 * number.
 */
export function minimumAgeLabel(start: number): string {
  return Math.round(start) > MIN_AGE ? String(Math.round(start)) : "No Minimum";
}

/**
 * Mirrors the minimum label at the other end: 25 gives "25" and 26 gives "No Maximum".
 */
export function maximumAgeLabel(end: number): string {
  return Math.round(end) < MAX_AGE ? String(Math.round(end)) : "No Maximum";
}

/** Step 2 of the event wizard: who may come, how many are expected, and what they bring. */
export function OrganizationCreateEventGuestsInfoScreen({
  event,
  draft: given,
}: {
  event: Event;
  draft?: WizardDraft;
}) {
  const navigator = useNavigator();
  const showRefusal = useRefusalBar();
  // Without a given draft the screen makes its own, memoised so that later renders keep writing to
  // the same object.
  const draft = useMemo(() => given ?? new WizardDraft(), [given]);
  // Read on every render but used only by the state initialisers, which React runs on the first
  // render. Later writes to the draft therefore do not reset the fields.
  const kept = draft.guests;
  // An event without a gender selects "all"; lowercasing lets a stored "Boys" match the "boys"
  // radio.
  const [gender, setGender] = useState(() => kept?.gender ?? (event.gender ?? "all").toLowerCase());
  const [ages, setAges] = useState<[number, number]>(
    () => kept?.ages ?? [event.startAge ?? MIN_AGE, event.endAge ?? MAX_AGE],
  );
  const [guests, setGuests] = useState(() => kept?.guests ?? event.quota ?? 0);
  // A quota of zero leaves the field empty, so the placeholder is seen instead of a typed value.
  const [guestsText, setGuestsText] = useState(
    () => kept?.guestsText ?? (event.quota !== null && event.quota > 0 ? String(event.quota) : ""),
  );
  // The comparison binds tighter than the outer ??, so a kept false is used as it is and the quota
  // test runs only without a draft.
  const [nextEnabled, setNextEnabled] = useState(() => kept?.nextEnabled ?? (event.quota ?? 0) > 0);
  // A copy: an abandoned wizard must not leak edits into the event the home holds.
  const [items, setItems] = useState<string[]>(() => kept?.items ?? [...(event.itemsToBring ?? [])]);
  // Runs after each change instead of on leaving, so the draft is already current when Next or
  // Back is pressed. The item handlers build new arrays, which leaves the array the draft holds
  // unmodified.
  useEffect(() => {
    draft.keepGuests({ gender, ages, guests, guestsText, nextEnabled, items });
  }, [draft, gender, ages, guests, guestsText, nextEnabled, items]);
  const itemField = useMemo(() => new TextController(""), []);
  const [sheetShown, setSheetShown] = useState(false);

  // Rewrites the text as well, so dragging replaces whatever was typed, even an unfinished number.
  // Position 0 turns Next off.
  function onGuestsSlider(value: number) {
    setGuests(value);
    setGuestsText(String(Math.round(value)));
    setNextEnabled(value > 0);
  }

  // Runs on each keystroke and must tolerate half-typed numbers. For "150" it sees 1, 15 and then
  // 150, which becomes 100 in both the field and the slider.
  function onGuestsText(text: string) {
    setGuestsText(text);
    const value = readNumber(text);
    if (value === null) {
      setGuests(0);
      setNextEnabled(false);
    } else if (Number.isNaN(value)) {
      // Not a number yet (a lone sign or point): nothing changes.
    } else if (value < 0) {
      setGuests(0);
      setGuestsText("0");
      setNextEnabled(false);
    } else if (value > MAX_GUESTS) {
      setGuests(MAX_GUESTS);
      setGuestsText(String(MAX_GUESTS));
      setNextEnabled(true);
    } else {
      // The text stays exactly as typed here. Rewriting "2." from its value 2 would delete the
      // point before "2.5" could be finished.
      setGuests(value);
      setNextEnabled(true);
    }
  }

  function removeItem(text: string) {
    // Removes one entry by text, the first that matches: removing "Water" from Water, Hat, Water
    // leaves Hat, Water. An unknown text returns the same array, so the state does not change.
    setItems((old) => {
      const i = old.indexOf(text);
      return i < 0 ? old : [...old.slice(0, i), ...old.slice(i + 1)];
    });
  }

  function next() {
    // A text such as "." leaves the button as it was, so Next may still be enabled. This check
    // stops the old count from being sent under a text that does not show it.
    if (Number.isNaN(readNumber(guestsText))) {
      showRefusal("Enter a valid number of guests");
      return;
    }
    if (!nextEnabled) return;
    // The count may be fractional, since the field accepts decimals: 2.5 is sent as a quota of 3.
    const prepared = event.copyWith({
      gender,
      quota: roundHalfAway(guests),
      itemsToBring: [...items],
      startAge: Math.trunc(ages[0]),
      endAge: Math.trunc(ages[1]),
    });
    void navigator.push(CreateEventAdmissionSection.createRoute(prepared, draft));
  }

  const sliderSx = { color: AppColors.brightOrange } as const;

  return (
    <WizardStepFrame
      step={2}
      buttonTitle="Next"
      buttonEnabled={nextEnabled}
      onButton={next}
      overlay={
        sheetShown && (
          <BottomInputDialogWidget
            controller={itemField}
            hint="Item Name"
            onCancel={() => setSheetShown(false)}
            onDone={(text) => {
              setSheetShown(false);
              setItems((old) => [...old, text]);
              // The controller is reused for each opening of the sheet, so it is emptied once its
              // text has become an item.
              itemField.clear();
            }}
          />
        )
      }
    >
      <GuestsTypeRestrictionSection>
        <SectionTitle text="Restrict guests by gender?" />
        <Box role="radiogroup" aria-label="Restrict guests by gender?">
          {GENDERS.map((g) => (
            <Box key={g.value} component="label" sx={{ display: "flex", alignItems: "center", px: "8px", height: 44 }}>
              <Radio
                checked={gender === g.value}
                onChange={() => setGender(g.value)}
                slotProps={{ input: { "aria-label": g.label } }}
                sx={{ "&.Mui-checked": { color: AppColors.brightOrange } }}
              />
              {g.label}
            </Box>
          ))}
        </Box>
        {coloredSpace(4)}
        <SectionTitle text="Age restrictions regarding your guests?" />
        <Box sx={{ display: "flex", alignItems: "center", gap: "12px", px: "16px", pb: "12px" }}>
          <Box sx={{ width: 80, fontSize: 13 }} data-testid="min-age">
            {minimumAgeLabel(ages[0])}
          </Box>
          <Slider
            value={ages}
            min={MIN_AGE}
            max={MAX_AGE}
            step={1}
            onChange={(_e, value) => {
              // MUI types the value as a number or an array; with two thumbs it is an ascending
              // pair, so the first is the minimum age.
              const [a, b] = value as number[];
              setAges([a, b]);
            }}
            getAriaLabel={(i) => (i === 0 ? "Minimum age" : "Maximum age")}
            sx={sliderSx}
          />
          <Box sx={{ width: 80, fontSize: 13, textAlign: "right" }} data-testid="max-age">
            {maximumAgeLabel(ages[1])}
          </Box>
        </Box>
        {coloredSpace(4)}
        <ExpectedGuestsSection text={guestsText} value={guests} onText={onGuestsText} onSlider={onGuestsSlider} />
        {coloredSpace(4)}
        <ItemsToBringSection items={items} onAdd={() => setSheetShown(true)} onRemove={removeItem} />
      </GuestsTypeRestrictionSection>
    </WizardStepFrame>
  );
}

function GuestsTypeRestrictionSection({ children }: { children: React.ReactNode }) {
  return <Box sx={{ pb: "16px" }}>{children}</Box>;
}

/**
 * Holds no state: text and value come from the parent, and both inputs report back to it. The
 * slider value is clamped because a stored quota may exceed the scale: 250 puts the thumb at 100
 * while the field still reads 250.
 */
export function ExpectedGuestsSection({
  text,
  value,
  onText,
  onSlider,
}: {
  text: string;
  value: number;
  onText: (text: string) => void;
  onSlider: (value: number) => void;
}) {
  return (
    <Box sx={{ px: "16px", py: "12px" }}>
      <Box sx={{ display: "flex", alignItems: "center" }}>
        <Box sx={{ flex: 1, fontSize: 15, fontWeight: 500 }}>How many guests do you expect?</Box>
        <InputBase
          value={text}
          placeholder="0"
          onChange={(e) => onText(e.target.value)}
          inputProps={{
            inputMode: "decimal",
            maxLength: 3,
            "aria-label": "Expected guests",
            style: { textAlign: "center" },
          }}
          sx={{ width: 56, border: `1px solid ${AppColors.numberFieldBorder}`, borderRadius: "6px" }}
        />
      </Box>
      <Slider
        value={Math.min(MAX_GUESTS, Math.max(0, value))}
        min={0}
        max={MAX_GUESTS}
        step={1}
        onChange={(_e, v) => onSlider(v as number)}
        aria-label="Expected guests slider"
        sx={{ color: AppColors.brightOrange }}
      />
      <Box sx={{ display: "flex", justifyContent: "space-between", fontSize: 12, color: AppColors.mediumGrey }}>
        <span>0</span>
        <span>100</span>
      </Box>
    </Box>
  );
}

/**
 * Row keys join the text and the index, because the same item may be listed twice. Removal passes
 * only the text back, not the row's position.
 */
export function ItemsToBringSection({
  items,
  onAdd,
  onRemove,
}: {
  items: readonly string[];
  onAdd: () => void;
  onRemove: (item: string) => void;
}) {
  return (
    <Box>
      <SectionTitle text="Items to bring (optional)" />
      {items.map((item, i) => (
        // At least 44 high, and taller as a long item wraps; a word longer than the line breaks.
        <Box key={`${item}-${i}`} sx={{ display: "flex", alignItems: "center", px: "16px", minHeight: 44, gap: "8px" }}>
          <CheckCircleIcon sx={{ color: AppColors.brightOrange, fontSize: 20, flex: "none" }} />
          <Box sx={{ flex: 1, minWidth: 0, overflowWrap: "anywhere", py: "4px" }}>{item}</Box>
          <IconButton aria-label={`Remove ${item}`} onClick={() => onRemove(item)}>
            <CancelIcon sx={{ color: AppColors.mediumGrey }} />
          </IconButton>
        </Box>
      ))}
      <AddRow title="+ Add item" onTap={onAdd} />
    </Box>
  );
}
