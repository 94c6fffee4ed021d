import { Box, InputBase, Slider } from "@mui/material";
import { observer } from "mobx-react-lite";
import { useState } from "react";
import { AppColors } from "../appearance/colors";

/** The number field's controller, kept in step with the slider by its owner. */
export interface SliderTextController {
  text: string;
}

export interface HorizontalSliderWidgetProps {
  title: string;
  /** 0 to 1000. */
  sliderValue: number;
  onSliderChanged: (value: number) => void;
  onTextChanged: (text: string) => void;
  textController: SliderTextController;
}

const SLIDER_MAX = 1000;
const FIELD_MAX_LENGTH = 3;
/** Only this title carries the dollar sign. */
const PRICE_TITLE = "Price";

/** A titled slider from 0 to 1000 with a small number field beside the title. */
export const HorizontalSliderWidget = observer(function HorizontalSliderWidget({
  title,
  sliderValue,
  onSliderChanged,
  onTextChanged,
  textController,
}: HorizontalSliderWidgetProps) {
  // Redraws after typing even when the owner's controller is not observable.
  const [, setTyped] = useState("");
  const isPrice = title === PRICE_TITLE;
  const value = Number.isFinite(sliderValue) ? Math.min(SLIDER_MAX, Math.max(0, sliderValue)) : 0;
  const semiBold = { fontWeight: 600 } as const;

  return (
    <Box sx={{ height: 120, m: "16px 16px 0 16px", display: "flex", flexDirection: "column", boxSizing: "border-box" }}>
      <Box sx={{ display: "flex", alignItems: "center" }}>
        <Box component="span" sx={{ color: AppColors.black, ...semiBold }}>
          {title}
        </Box>
        <Box sx={{ flex: 1 }} />
        <Box component="span" sx={{ color: AppColors.black, ...semiBold }}>
          {isPrice ? "$" : ""}
        </Box>
        <Box sx={{ width: 7.5 }} />
        <Box
          sx={{
            width: 64,
            height: 36,
            bgcolor: AppColors.white,
            border: `1px solid ${AppColors.numberFieldBorder}`,
            borderRadius: "5px",
            boxSizing: "border-box",
          }}
        >
          <InputBase
            value={textController.text}
            placeholder="0"
            onChange={(e) => {
              // What a number keyboard offers: digits, a decimal point and a sign. The owner reads
              // the text (a fraction stays, a negative number is its to clamp).
              const text = e.target.value.replace(/[^\d.,-]+/g, "").slice(0, FIELD_MAX_LENGTH);
              textController.text = text;
              setTyped(text);
              onTextChanged(text);
            }}
            inputProps={{ maxLength: FIELD_MAX_LENGTH, inputMode: "decimal", "aria-label": title }}
            sx={{ width: "100%", height: "100%", fontSize: 14, "& input": { textAlign: "center", p: "0 0 0 4px" } }}
          />
        </Box>
      </Box>
      <Slider
        min={0}
        max={SLIDER_MAX}
        step={1}
        value={value}
        onChange={(_, v) => onSliderChanged(Array.isArray(v) ? v[0] : v)}
        aria-label={`${title} slider`}
        sx={{ color: AppColors.brightOrange, "& .MuiSlider-rail": { color: AppColors.sliderRail } }}
      />
      <Box
        sx={{ display: "flex", justifyContent: "space-between", px: "20px", color: AppColors.mediumGrey, ...semiBold }}
      >
        <span>0</span>
        <span>{isPrice ? "$1000" : "1000"}</span>
      </Box>
    </Box>
  );
});
