/*
 * Lays out a scrolling page of figure rows, a pie chart and a list of revenue strips. Of the
 * numbers shown, only the review count is read from the organization; the rest are constants in
 * this module, which is why the sample note stands at the top. Rows that lead somewhere call back
 * through AnalyticLinks, so the page itself knows no routes. The chart is sized from the screen
 * width.
 */
import AccessTimeIcon from "@mui/icons-material/AccessTime";
import CalendarTodayOutlinedIcon from "@mui/icons-material/CalendarTodayOutlined";
import ChevronRightIcon from "@mui/icons-material/ChevronRight";
import PersonOutlineIcon from "@mui/icons-material/PersonOutlined";
import StarIcon from "@mui/icons-material/Star";
import StarBorderIcon from "@mui/icons-material/StarBorder";
import Box from "@mui/material/Box";
import IconButton from "@mui/material/IconButton";
import Typography from "@mui/material/Typography";
import type { ReactNode } from "react";
import { AppColors } from "../../../../appearance/colors";
import type { Organization } from "../../../../data/models/Organization";
import { useScreenWidth } from "../../../../widgets/useScreenSize";
import { PieChart } from "../../../../widgets/PieChart";
import { SampleDataNote } from "../../../../widgets/SampleDataNote";

/**
 * The wording depends on the page below: if another figure starts to come from the organization,
 * this sentence has to change with it.
 */
export const ANALYTICS_SAMPLE_NOTE = "Sample figures: only the review count is this organization's own.";

/**
 * The caller decides where each link leads. Hours of engagement has no callback here because its
 * row does not open anything.
 */
export interface AnalyticLinks {
  onMembers: () => void;
  onEvents: () => void;
  onReviews: () => void;
}

/** The fixed sample the revenue chart draws, in order. */
export function sampleData(): Map<string, number> {
  // A Map keeps insertion order, which fixes the order of the slices, and its keys must differ: a
  // repeated title would overwrite the earlier value. The values add up to 97, so they are amounts
  // and not percentages.
  return new Map([
    ["bar title 1", 15],
    ["bar title 2", 3],
    ["child", 45],
    ["bar title 4", 4],
    ["bar title 3", 13],
    ["child two", 17],
  ]);
}

/**
 * Each entry is amount, dot colour, label. The amount has no currency sign because amountStrip
 * adds it, and the labels must be unique because they serve as React keys.
 */
const STRIPS: readonly [string, string, string][] = [
  ["617", AppColors.revenueOrange, "09:00 - 01:00"],
  ["318", AppColors.revenueRed, "09:00 - 03:00"],
  ["414", AppColors.revenueBlue, "GIS 09:00 - 01:00"],
  ["366", AppColors.revenueCyan, "GIS 09:00 - 03:00"],
  ["845", AppColors.revenueGreen, "Lunch"],
  ["402", AppColors.revenueLightGreen, "Extended Care"],
];

/**
 * The label also builds the accessible names: "Reviews" gives "Reviews value" for the figure and
 * "Open Reviews" for the button. Changing a label therefore changes what assistive technology and
 * the tests look up.
 */
function FigureRow({
  icon,
  label,
  value,
  onOpen,
}: {
  icon: ReactNode;
  label: string;
  /**
   * A node and not a string, because the reviews row passes a star icon together with its number.
   */
  value: ReactNode;
  /**
   * When left out, the row draws an empty box 34 pixels wide in place of the button, so its value
   * does not slide to the right edge.
   */
  onOpen?: () => void;
}) {
  return (
    <Box
      sx={{
        display: "flex",
        alignItems: "center",
        gap: 2,
        minHeight: 56,
        borderBottom: `1px solid ${AppColors.lightGrey}`,
      }}
    >
      <Box sx={{ color: AppColors.accent, display: "flex" }}>{icon}</Box>
      <Typography sx={{ flex: 1, fontSize: 15, color: AppColors.darkText }}>{label}</Typography>
      <Box
        sx={{ fontSize: 15, fontWeight: 500, display: "flex", alignItems: "center", gap: 0.5 }}
        aria-label={`${label} value`}
      >
        {value}
      </Box>
      {onOpen ? (
        <IconButton aria-label={`Open ${label}`} onClick={onOpen} size="small">
          <ChevronRightIcon />
        </IconButton>
      ) : (
        <Box sx={{ width: 34 }} />
      )}
    </Box>
  );
}

/**
 * Called as a plain function from map, so the key has to sit on the Box it returns. In the JSX the
 * dollar sign is literal text followed by the amount, not a template string: "617" shows as $617.
 */
function amountStrip(amount: string, dotColor: string, label: string) {
  return (
    <Box
      key={label}
      sx={{
        height: 50,
        display: "flex",
        alignItems: "center",
        gap: 1.5,
        borderTop: `1px solid ${AppColors.lightGrey}`,
      }}
    >
      <Box sx={{ width: 12, height: 12, borderRadius: "50%", bgcolor: dotColor }} />
      <Typography sx={{ flex: 1, fontSize: 14, color: AppColors.darkText }}>{label}</Typography>
      <Typography sx={{ fontSize: 16, fontWeight: 500 }}>${amount}</Typography>
    </Box>
  );
}

/**
 * The total is fixed text and is not computed from STRIPS or sampleData, so editing those does not
 * change it.
 */
function chartCenterChild() {
  return (
    <Box sx={{ textAlign: "center" }}>
      <Typography sx={{ fontSize: 10, fontWeight: 500, color: AppColors.mediumGrey }}>TOTAL REVENUE</Typography>
      <Typography sx={{ fontSize: 24, fontWeight: 700, color: AppColors.black }}>$2,467</Typography>
    </Box>
  );
}

/** A few figures with links to the members, events and reviews, and the sample revenue chart. */
export function OrganizerAnalyticPage({ organization, links }: { organization: Organization; links: AnalyticLinks }) {
  // Both chart measures derive from this width, so they keep the same proportion on any screen. At
  // 390 pixels the chart radius is 390 / 1.5 = 260 and the centre circle's is 390 / 2.7, about
  // 144.
  const width = useScreenWidth();
  // Cuts off any fraction without rounding, so 4.9 would show as 4.
  const reviews = Math.trunc(organization.reviewsCount);
  return (
    <Box sx={{ px: 2, pt: "2px", pb: 2, overflowY: "auto", height: "100%", boxSizing: "border-box" }}>
      <SampleDataNote text={ANALYTICS_SAMPLE_NOTE} />
      <FigureRow icon={<PersonOutlineIcon />} label="Number of members" value="1275" onOpen={links.onMembers} />
      <FigureRow icon={<CalendarTodayOutlinedIcon />} label="Event posted" value="10" onOpen={links.onEvents} />
      <FigureRow icon={<AccessTimeIcon />} label="Hours of engagement" value="54" />
      <FigureRow
        icon={<StarBorderIcon />}
        label="Reviews"
        value={
          <>
            <StarIcon sx={{ fontSize: 16, color: AppColors.accent }} />
            {reviews}
          </>
        }
        onOpen={links.onReviews}
      />
      <Box sx={{ display: "flex", justifyContent: "space-between", mt: 3, mb: 1 }}>
        <Typography sx={{ fontWeight: 500 }}>Statistic</Typography>
        <Typography>Revenue</Typography>
      </Box>
      <Box sx={{ my: 2 }}>
        <PieChart
          dataMap={sampleData()}
          chartRadius={width / 1.5}
          chartValueStyle={{ color: AppColors.white, fontSize: 18, fontWeight: 500 }}
          showChartValuesOutside={false}
          showCenterCircle
          centerCircleRadius={width / 2.7}
          centerCircleChild={chartCenterChild()}
        />
      </Box>
      {STRIPS.map(([amount, color, label]) => amountStrip(amount, color, label))}
    </Box>
  );
}
