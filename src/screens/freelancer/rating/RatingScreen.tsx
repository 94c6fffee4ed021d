/*
 * Collects a star rating and optional praises for the parent of a finished request and sends them
 * through a store. Stars and praises are local state, while the store holds the sending state that
 * disables the button and shows the overlay. Submitting checks the stars first, then waits for the
 * cloud's answer, and closes the screen only on success. The parent and the service name are read
 * from the request handed in, so nothing is loaded here.
 */
import CloseIcon from "@mui/icons-material/Close";
import Box from "@mui/material/Box";
import IconButton from "@mui/material/IconButton";
import Typography from "@mui/material/Typography";
import { Observer } from "mobx-react-lite";
import { useState } from "react";
import { FreelancerColors as C } from "../../../appearance/colors";
import { DateFormat } from "../../../appearance/dateFormats";
import { useIsMounted } from "../../../common/useBusy";
import { useRepo } from "../../../common/useRepo";
import { useScreenStore } from "../../../common/useScreenStore";
import type { ServiceRequest } from "../../../data/models/ServiceRequest";
import { reportError } from "../../../platform/errors";
import { useNavigator, useSnackBars } from "../../../platform/navigation";
import { BusyOverlay } from "../../../widgets/BusyOverlay";
import { PrimaryButton } from "../../../widgets/PrimaryButton";
import { RatingChoiceSwitches } from "../../../widgets/RatingChoiceSwitches";
import { RoundedImage } from "../../../widgets/RoundedImage";
import { SmoothStarRating } from "../../../widgets/SmoothStarRating";
import { requestServiceName } from "../service/ServiceCardItem";
import { RatingStore } from "./RatingStore";

/** The praises offered, key to label, in display order. */
export const choices = new Map([
  ["parentFriendly", "Parent was friendly"],
  ["parentPunctual", "Parent was punctual"],
] as const);
/**
 * Repeats the keys of the map above. A new praise has to be added in both places and also in the
 * review built by onSubmitReview, which names each key itself.
 */
type ChoiceKey = "parentFriendly" | "parentPunctual";

const dateLine = (d: Date) => `${new DateFormat("MMM d, y").format(d)} at ${new DateFormat("KK:mm").format(d)}`;

/** The freelancer's rating of the parent after a finished service. */
export function RatingScreen({ request }: { request: ServiceRequest }) {
  const navigator = useNavigator();
  const snackBars = useSnackBars();
  const repo = useRepo();
  const isMounted = useIsMounted();
  // The store is bound to this request's id when it is created; given as a factory, it isn't built
  // anew in the body on each render.
  const store = useScreenStore(() => new RatingStore(repo, request.id));
  // Zero stands for no stars given yet, and onSubmitReview relies on that to refuse.
  const [rating, setRating] = useState(0);
  const [chosen, setChosen] = useState<ChoiceKey[]>([]);
  // The initializer runs once, so the date line keeps the time the screen was first drawn instead
  // of moving with each tap on a star or a praise.
  const [drawnAt] = useState(() => new Date());

  const onSubmitReview = async () => {
    // Checked before the store is touched, so no request goes out and the busy state isn't
    // entered.
    if (rating === 0) {
      snackBars.show({ message: "Please give rating", color: C.red });
      return;
    }
    // Turns the list of chosen keys into the two flags the cloud expects. With only parentFriendly
    // chosen and three stars, this is rating 3, friendly true, punctual false.
    const review = { rating, punctual: chosen.includes("parentPunctual"), friendly: chosen.includes("parentFriendly") };
    let response;
    try {
      response = await store.submitReview(review);
    } catch (error) {
      // A call that throws is reported and the screen stays open with its stars and praises, so
      // the freelancer can submit again.
      reportError(error);
      return;
    }
    // The store answers undefined when a second tap was ignored, and the first tap's own call
    // deals with the outcome. The mounted check keeps a late answer from popping another page
    // after Close was tapped.
    if (!response || !isMounted()) return;
    // An answer without success is a refusal by the cloud, not an exception. Its own message is
    // shown when there is one.
    if (response.success) navigator.pop();
    else snackBars.show({ message: response.message ?? "Something went wrong" });
  };

  // The white sheet starts at 218, 7 above the end of the 225 high orange header, so orange shows
  // behind its rounded corners. The parent's picture comes later in the markup and is therefore
  // painted over both. The busy state is read inside Observer because this component is not an
  // observer itself; read outside, a change to it wouldn't redraw the button or the overlay.
  return (
    <Box sx={{ position: "relative", height: "100%", bgcolor: C.white, overflow: "hidden" }}>
      <Box sx={{ height: 225, bgcolor: C.orange, color: C.white, px: 2, pt: 1 }}>
        <IconButton aria-label="Close" onClick={() => navigator.pop()} sx={{ color: C.white }}>
          <CloseIcon />
        </IconButton>
        <Typography component="h1" sx={{ fontSize: 28, fontWeight: 700, whiteSpace: "pre-line", mt: 1, ml: 1 }}>
          {"Thank you for \n choosing us!"}
        </Typography>
      </Box>
      <Box
        sx={{
          position: "absolute",
          top: 218,
          left: 0,
          right: 0,
          bottom: 0,
          bgcolor: C.white,
          borderRadius: "15px 15px 0 0",
          pt: "70px",
          px: 3,
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
          textAlign: "center",
        }}
      >
        <Typography sx={{ fontSize: 18, fontWeight: 600 }}>{requestServiceName(request)}</Typography>
        <Typography sx={{ fontSize: 14, color: C.grey }}>{request.parent?.name ?? ""}</Typography>
        <Typography sx={{ fontSize: 13, color: C.grey, mt: 0.5 }}>{dateLine(drawnAt)}</Typography>
        <Typography aria-hidden sx={{ color: C.grey, width: "100%", overflow: "hidden", whiteSpace: "nowrap", my: 2 }}>
          {"- ".repeat(80)}
        </Typography>
        <Box sx={{ width: 220 }}>
          <SmoothStarRating
            rating={rating}
            color={C.orange}
            borderColor={C.orange}
            onRatingChanged={(value) => {
              console.log(value);
              setRating(value);
            }}
          />
        </Box>
        <Box
          sx={{ display: "flex", flexWrap: "wrap", columnGap: "9px", rowGap: "16px", justifyContent: "center", my: 3 }}
        >
          {[...choices].map(([key, label]) => (
            <RatingChoiceSwitches
              key={key}
              title={label}
              value={chosen.includes(key)}
              onChanged={(on) => {
                // The next list is worked out first so that the logged value and the stored one
                // are the same; chosen itself keeps its old value until the next render. Removing
                // filters by key, so the order of the rest is kept.
                const next = on ? [...chosen, key] : chosen.filter((k) => k !== key);
                console.log(next);
                setChosen(next);
              }}
            />
          ))}
        </Box>
        <Observer>
          {() => (
            <PrimaryButton
              title="Submit"
              height={50}
              enabled={!store.sending.busy}
              onPressed={() => void onSubmitReview()}
            />
          )}
        </Observer>
      </Box>
      <Box sx={{ position: "absolute", left: "40%", top: "22%" }}>
        <RoundedImage url={request.parent?.pic ?? null} size={80} />
      </Box>
      <Observer>{() => (store.sending.busy ? <BusyOverlay /> : null)}</Observer>
    </Box>
  );
}
