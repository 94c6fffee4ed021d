import ImageOutlinedIcon from "@mui/icons-material/ImageOutlined";
import { Box } from "@mui/material";
import { useEffect, useState } from "react";
import type { Insets } from "../utils/insets";
import { nextSlide, SLIDE_INTERVAL_MS } from "../utils/sliderTiming";
import { AppColors } from "../appearance/colors";
import { pictureAddress } from "../platform/cloud/objectAddress";

export interface DottedImageSliderProps {
  /** Picture addresses, in order. */
  imageSources: readonly string[];
  /** The slider box is `height` + 50 high. */
  height: number;
  dotsBackgroundColor: string;
  /** Fill and border of the dots of the pages not shown. */
  dotColor: string;
  /** Where the dots strip sits; `height` + 14 from the top when absent. */
  dotsMargin?: Insets;
}

function ImagePage({ src }: { src: string }) {
  // A picture that fails to load shows the same as an empty address.
  const [failed, setFailed] = useState<string | null>(null);
  if (src.trim() === "" || failed === src) {
    return (
      <Box
        data-testid="slider-placeholder"
        sx={{ width: "100%", height: "100%", bgcolor: AppColors.background, display: "grid", placeItems: "center" }}
      >
        <ImageOutlinedIcon sx={{ fontSize: 48, color: AppColors.greyText }} />
      </Box>
    );
  }
  return (
    <Box
      component="img"
      src={pictureAddress(src)}
      alt=""
      draggable={false}
      onError={() => setFailed(src)}
      sx={{ width: "100%", height: "100%", objectFit: "cover", display: "block" }}
    />
  );
}

/** A picture pager that turns every two seconds by itself, with a row of dots. */
export function DottedImageSlider({
  imageSources,
  height,
  dotsBackgroundColor,
  dotColor,
  dotsMargin,
}: DottedImageSliderProps) {
  // The pages are made once; a later change of the sources changes only the dots.
  // With no pictures at all the slider shows the placeholder page.
  const [pages] = useState(() => (imageSources.length > 0 ? [...imageSources] : [""]));
  const [slide, setSlide] = useState({ index: 0, durationMs: 0 });

  useEffect(() => {
    const timer = setInterval(() => setSlide((s) => nextSlide(s.index, pages.length)), SLIDE_INTERVAL_MS);
    return () => clearInterval(timer);
  }, [pages.length]);

  const boxHeight = height + 50;
  const margin = dotsMargin ?? { top: height + 14 };

  return (
    <Box sx={{ position: "relative", height: boxHeight, overflow: "hidden", touchAction: "pan-y" }}>
      <Box
        data-testid="slider-track"
        data-index={slide.index}
        sx={{
          display: "flex",
          height: "100%",
          transform: `translateX(-${slide.index * 100}%)`,
          transition: `transform ${slide.durationMs}ms ease-in`,
          pointerEvents: "none",
        }}
      >
        {pages.map((src, i) => (
          <Box key={i} sx={{ flex: "0 0 100%", height: "100%" }}>
            <ImagePage src={src} />
          </Box>
        ))}
      </Box>
      {imageSources.length >= 2 && (
        <Box
          sx={{
            position: "absolute",
            top: margin.top ?? 0,
            left: margin.left ?? 0,
            right: margin.right ?? 0,
            height: 40,
            bgcolor: dotsBackgroundColor,
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
          }}
        >
          {imageSources.map((_, i) => {
            const color = i === slide.index ? AppColors.brightOrange : dotColor;
            return (
              <Box
                key={i}
                data-testid="slider-dot"
                data-current={i === slide.index}
                sx={{
                  width: 6,
                  height: 6,
                  ml: "12px",
                  borderRadius: "25px",
                  border: `1px solid ${color}`,
                  bgcolor: color,
                  boxSizing: "border-box",
                }}
              />
            );
          })}
        </Box>
      )}
    </Box>
  );
}
