/*
 * Draws one request of an order list as a tappable card with a coloured bar, the parent's picture,
 * the service and parent names and the start time. Every part of the request that may be missing
 * has a fallback, so a card is still shown when the service, parent or time is gone. The tile and
 * bar colours come from the request itself, and the tap is left to the caller.
 */
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import Typography from "@mui/material/Typography";
import { FreelancerColors as C } from "../../../appearance/colors";
import { onlyTimeDateFormat } from "../../../appearance/dateFormats";
import type { ServiceRequest } from "../../../data/models/ServiceRequest";
import type { User } from "../../../data/models/User";
import { assetUrl } from "../../../utils/assetUrl";
import { NetworkImage, usePicture } from "../../../widgets/NetworkImage";

/** The name a request goes by; a service the catalogue or the back end no longer has is said so. */
export function requestServiceName(request: ServiceRequest): string {
  // Tested for truth, so an empty name falls through as well as a missing one.
  if (request.subCategory?.name) return request.subCategory.name;
  // A service that still exists but has no sub-category name gets the general word. Only a missing
  // service is called removed.
  return request.service ? "Service" : "Service removed";
}

/** The parent's picture in a 40 × 40 box, or the profile icon. */
export function RoundedImage({ user }: { user: User | null }) {
  // Undefined for a missing user, which leads to the profile icon just as a user without a picture
  // does.
  const url = user?.pic;
  // Being a hook, it must run on every render, so it is called before the url is checked. Its
  // onError goes to the image, so a failed load is reported back to it.
  const picture = usePicture(url);
  return (
    <Box sx={{ width: 40, height: 40, mr: 2, flexShrink: 0 }}>
      {picture.show && url ? (
        <NetworkImage
          url={url}
          onError={picture.onError}
          style={{ width: 40, height: 40, borderRadius: "50%", objectFit: "cover", border: `1px solid ${C.white}`, boxSizing: "border-box" }}
        />
      ) : (
        <img src={assetUrl("assets/icons/ic_profile.svg")} alt="" width={40} height={40} />
      )}
    </Box>
  );
}

/** One request of an order list: 70 high with 6 below it. */
export function ServiceCardItem({ request, onTap }: { request: ServiceRequest; onTap: () => void }) {
  // Replaces only null or undefined. An empty name stays empty and is dropped from the spoken
  // label below.
  const parentName = request.parent?.name ?? "Parent unavailable";
  // Empty without a start time, and the label then skips it: "Math, Parent unavailable" rather
  // than a trailing comma.
  const time = request.startTime ? onlyTimeDateFormat.format(request.startTime) : "";
  // The box is 76 high and the button 70, which leaves the gap of 6. Long names are cut to one
  // line, so the height stays fixed.
  return (
    <Box sx={{ height: 76, px: 2, boxSizing: "border-box" }}>
      <ButtonBase
        onClick={onTap}
        aria-label={[requestServiceName(request), parentName, time].filter((t) => t !== "").join(", ")}
        sx={{
          width: "100%",
          height: 70,
          borderRadius: "8px",
          bgcolor: request.getTileColor(),
          display: "flex",
          alignItems: "center",
          justifyContent: "flex-start",
          textAlign: "start",
          pr: 2,
          boxShadow: `0 1px 3px ${C.cardShadow}`,
        }}
      >
        <Box sx={{ width: 3, height: 40, borderRadius: "8px", bgcolor: request.getBarColor(), mr: 2, flexShrink: 0 }} />
        <RoundedImage user={request.parent} />
        <Box sx={{ flex: 1, minWidth: 0, display: "flex", flexDirection: "column", gap: "5px" }}>
          <Typography noWrap sx={{ fontSize: 16, fontWeight: 500, color: C.dark, letterSpacing: "1px" }}>
            {requestServiceName(request)}
          </Typography>
          <Typography noWrap sx={{ fontSize: 13, color: C.subtitle, letterSpacing: "1px" }}>
            {parentName}
          </Typography>
        </Box>
        <Typography sx={{ fontSize: 14, fontWeight: 500 }}>
          {time}
        </Typography>
      </ButtonBase>
    </Box>
  );
}
