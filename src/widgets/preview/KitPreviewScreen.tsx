/*
 * Draws one long scrolling page on which the kit's controls stand in titled sections, fed with
 * fixed sample data. Controls that can change get their value from state in `KitPreviewScreen` and
 * hand the new one back through a callback, so they react as they would on a real page. Several
 * callbacks write a short text to `lastResult`, which the page prints where people and end-to-end
 * checks can read it. Text controllers, sample events and freelancers are built once per mount and
 * kept across renders. `PickersPreview` is placed in the same scroll area and keeps its own state
 * and log.
 */
import Edit from "@mui/icons-material/Edit";
import Search from "@mui/icons-material/Search";
import Send from "@mui/icons-material/Send";
import Paper from "@mui/material/Paper";
import { useState, type ReactNode } from "react";
import { Event } from "../../data/models/Event";
import { EventLocation } from "../../data/models/EventLocation";
import { Freelancer } from "../../data/models/Freelancer";
import { UserListItemVM } from "../../data/view_models/UserListItemVM";
import { pageRoute, showDialog, useNavigator, type PageRoute } from "../../platform/navigation";
import { NATIONAL_PHONE_MASK } from "../../utils/phoneMask";
import { ActionTopBar } from "../ActionTopBar";
import { BasicDialog } from "../BasicDialog";
import { BottomInputDialogWidget } from "../BottomInputDialogWidget";
import { BubbleSwitch } from "../BubbleSwitch";
import { CheckboxWithIcon } from "../CheckboxWithIcon";
import { DottedImageSlider } from "../DottedImageSlider";
import { CheckInButton } from "../CheckInButton";
import { DialogAction } from "../DialogAction";
import { EventTile } from "../EventTile";
import { GreySizedBox } from "../GreySizedBox";
import { ImageButton } from "../ImageButton";
import { ImageSelectButton } from "../ImageSelectButton";
import { LoaderIndicator } from "../LoaderIndicator";
import { LocationChoiceSwitches } from "../LocationChoiceSwitches";
import { MaskedTextController } from "../MaskedTextController";
import { NoRecordWidget } from "../NoRecordWidget";
import { OrganizationEventTile } from "../OrganizationEventTile";
import { OverlappedPicturesWidget } from "../OverlappedPicturesWidget";
import { PhoneNumberTextField } from "../PhoneNumberTextField";
import { PrimaryButton } from "../PrimaryButton";
import { RoundedImage as ProfileRoundedImage } from "../profile/RoundedImage";
import { RadioOptionWithText } from "../RadioOptionWithText";
import { RatingChoiceSwitches } from "../RatingChoiceSwitches";
import { RatingStars } from "../RatingStars";
import { ReviewItem } from "../ReviewItem";
import { RoundedIconTextField } from "../RoundedIconTextField";
import { RoundedImage } from "../RoundedImage";
import { RoundRectButton } from "../RoundRectButton";
import { SecondaryButton } from "../SecondaryButton";
import { SettingsButton } from "../SettingsButton";
import { SimpleProgressButton, type ButtonState } from "../SimpleProgressButton";
import { SimpleTextField } from "../SimpleTextField";
import { SimpleUserAvatar } from "../SimpleUserAvatar";
import { SmoothStarRating } from "../SmoothStarRating";
import { SquareImage } from "../SquareImage";
import { SwitchSettingsButton } from "../SwitchSettingsButton";
import { TextController } from "../TextController";
import { TimelineWidget } from "../TimelineWidget";
import { UserListItem } from "../UserListItem";
import { PickersPreview } from "./PickersPreview";
import { AppColors } from "../../appearance/colors";

/**
 * This is the same raster picture that `RoundedImage` and `SquareImage` fall back to, so in those
 * two a loaded sample and a placeholder look alike. The profile picture, `SimpleUserAvatar` and
 * `UserListItem` fall back to `ic_profile.svg` instead, and there the difference can be seen.
 */
const SAMPLE_PIC = "assets/icons/ic_user_profile_placeholder.png";
/** An address that answers with something other than a picture, as a broken or offline one does. */
const BROKEN_PIC = "/no-such-picture.png";
/**
 * One day in milliseconds: 24 × 60 × 60 × 1000. It is added to or taken from `Date.now()`, so it
 * means exactly 24 hours and not the same clock time on the next day when the clocks change in
 * between.
 */
const DAY = 86_400_000;

/**
 * The heading keeps its 16 px side padding in either case; `pad` governs the content alone.
 * Sections with full-width rows pass `pad={false}` so that the rows reach both edges, and then
 * wrap the children that still need a margin in a box with their own `0 16px`.
 */
function Section({ title, children, pad = true }: { title: string; children: ReactNode; pad?: boolean }) {
  // The 8 px gap falls between direct children only. Rows that have to touch, such as the checkbox
  // and radio rows, are therefore grouped in one inner `div`, which the column counts as a single
  // child.
  return (
    <section style={{ marginBottom: 24 }}>
      <h3 style={{ fontSize: 14, fontWeight: 600, color: AppColors.greyText, padding: "8px 16px", margin: 0 }}>
        {title}
      </h3>
      <div style={{ padding: pad ? "0 16px" : 0, display: "flex", flexDirection: "column", gap: 8 }}>{children}</div>
    </section>
  );
}

/**
 * `fields` is spread last and wins over each default, and its type follows the constructor of
 * `Event`, the imported model that hides the browser's global of the same name here. The dates are
 * taken from the clock at each call, two days back to five days ahead, so the default event is
 * always under way. Events made here share the id `preview-event` unless the caller passes
 * another, so the id can't tell them apart.
 */
const sampleEvent = (fields: ConstructorParameters<typeof Event>[0] = {}) =>
  new Event({
    id: "preview-event",
    name: "Summer Adventure Camp",
    status: "published",
    category: "Camp",
    startingFrom: new Date(Date.now() - 2 * DAY),
    endingAt: new Date(Date.now() + 5 * DAY),
    quota: 30,
    picture: "",
    location: new EventLocation({
      name: "Lakeside Park Pavilion",
      address: "12 Lakeshore Drive, Springfield",
      geopoint: null,
    }),
    ...fields,
  });

/** Every shared control with sample inputs, for people and end-to-end checks. Development builds only. */
export function KitPreviewScreen() {
  // Inside this component the name hides the browser's own `navigator`; reaching that one takes
  // `window.navigator`. `askLogout` uses this object both to open its dialog and to close it.
  const navigator = useNavigator();
  // The four chips share one object, and setting state replaces it whole. Each handler therefore
  // spreads the current object before changing its own key; without the spread, one tap would drop
  // the other three values. Tapping Published gives `{ draft: true, published: true, rating: true,
  // home: false }`. The Online chip is not part of this state: its value is fixed and it gets no
  // handler.
  const [chips, setChips] = useState({ draft: true, published: false, rating: true, home: false });
  // Two independent ticks, so both or neither may be set. They follow the same
  // spread-then-override rule as `chips`.
  const [ticks, setTicks] = useState({ camp: true, club: false });
  // Both radio rows are derived from this one value, so exactly one of them is chosen at any time.
  // Their handlers ignore the argument and set their own side: a tap on the row already chosen
  // changes nothing, and no tap can leave the pair empty.
  const [sort, setSort] = useState<"start" | "end">("start");
  // Drives the Notifications row twice over: as the switch's value and as the choice of its text
  // colour, black when on and grey when off. The row called Inert switch has a fixed value and no
  // handler.
  const [switchOn, setSwitchOn] = useState(true);
  // Followed by the Submit button alone; the three Update buttons next to it have fixed states, so
  // that loading, fail and success can be seen side by side. The path here is idle, loading,
  // success. No handler in this component leads back to idle, but a new mount starts there again.
  const [progress, setProgress] = useState<ButtonState>("idle");
  // Starts between two whole stars so that a partly filled star shows at once. The rating goes to
  // `SmoothStarRating` and comes back through `onRatingChanged`. Only the label under it is
  // rounded, to two decimals (2.5 reads `Rating: 2.50`); the state keeps the value as it was
  // reported.
  const [stars, setStars] = useState(2.5);
  // Decides whether the bottom input panel is mounted at all. The button sets it, and both ways
  // out of the panel, cancel and done, clear it again.
  const [bottomInputOpen, setBottomInputOpen] = useState(false);
  // An empty string means that nothing has been reported yet, and then the `preview-result`
  // element is not in the page, so a check has to wait for it to appear. The Login button, the
  // logout dialog, the review replies and the bottom panel write here, each over the text before
  // it.
  const [lastResult, setLastResult] = useState("");
  // The initialiser runs on mount and the setter is left out, so the fields keep the same
  // controller objects on each render. Built in the component body instead, they would be replaced
  // by every state change on this page, and typed text would go with them. `phone` gets its ten
  // digits bare, with the mask beside them. `activity` belongs to the bottom panel and outlives
  // it, because the panel is unmounted when it closes.
  const [controllers] = useState(() => ({
    name: new TextController("Jane"),
    about: new TextController(),
    password: new TextController("secret"),
    phone: new MaskedTextController(NATIONAL_PHONE_MASK, "2015550123"),
    activity: new TextController(),
    lastName: new TextController(),
    email: new TextController("jane@example.com"),
  }));
  // Kept in state because `sampleEvent` reads the clock: the dates stay put while the page renders
  // again. `past` moves just the end, to one day ago, which still lies after its start two days
  // ago. `archived` changes name and status but keeps the current dates, so the status is what
  // sets it apart from `current`.
  const [events] = useState(() => ({
    current: sampleEvent(),
    past: sampleEvent({ name: "Past Art Club", endingAt: new Date(Date.now() - DAY) }),
    archived: sampleEvent({ name: "Archived Course", status: "archived" }),
  }));
  // The three picture cases of an avatar: no picture field, one that loads, and one that fails.
  // `broken` is shown in the section on failing pictures, the other two among the ordinary
  // avatars.
  const [freelancers] = useState(() => ({
    none: Freelancer.fromMap({ role: "freelancer" }, "f-none"),
    pic: Freelancer.fromMap({ role: "freelancer", picture: SAMPLE_PIC }, "f-pic"),
    broken: Freelancer.fromMap({ role: "freelancer", picture: BROKEN_PIC }, "f-broken"),
  }));

  // The promise settles once the dialog has closed and the result is stored. The button that
  // starts it has no use for the promise and drops it with `void`.
  const askLogout = async () => {
    // Each button pops the dialog with its own `DialogAction`, and that value is what this `await`
    // yields: YES pops `agree`, so `result` is `agree`. The pop has to go to the same navigator
    // that opened the dialog, as the value travels back through it.
    const result = await showDialog<DialogAction>(navigator, () => (
      <BasicDialog
        title="Logout"
        message="Are you sure you want to logout?"
        positiveText="YES"
        negativeText="NO"
        onPositive={() => navigator.pop(DialogAction.agree)}
        onNegative={() => navigator.pop(DialogAction.disagree)}
      />
    ));
    // A dialog closed without a button yields no action. `??` turns that into a text of its own,
    // so the page still reports that the dialog has ended.
    setLastResult(result ?? "dismissed");
  };

  // This box is the scroller, not the document. Its `height: 100%` needs a parent of definite
  // height; without one the box would grow with its content and `overflowY` would have nothing to
  // scroll. The sticky log bar inside `PickersPreview` holds on to the top of this box as well, so
  // another scrolling wrapper in between would change where it sticks.
  return (
    <div
      data-testid="kit-preview"
      style={{ height: "100%", overflowY: "auto", backgroundColor: AppColors.background, paddingBottom: 48 }}
    >
      <h2 style={{ margin: 0, padding: 16, fontSize: 18 }}>Kit preview</h2>

      <Section title="PrimaryButton / SecondaryButton">
        <PrimaryButton title="Login" onPressed={() => setLastResult("Login")} />
        <PrimaryButton title="Disabled" enabled={false} onPressed={() => {}} />
        <PrimaryButton title="No callback" />
        <PrimaryButton title="Apply" height={40} topColor={AppColors.successGreen} onPressed={() => {}} />
        <div style={{ display: "flex", justifyContent: "space-between", gap: 8 }}>
          <PrimaryButton title="Accept" width={156} onPressed={() => {}} />
          <SecondaryButton title="Decline" width={156} onPressed={() => {}} />
        </div>
      </Section>

      <Section title="SwitchSettingsButton / SettingsButton / RoundRectButton">
        <SwitchSettingsButton
          title="Notifications"
          value={switchOn}
          onChanged={setSwitchOn}
          textColor={switchOn ? AppColors.black : AppColors.mediumGrey}
          padding={{ left: 16, right: 8 }}
        />
        <SwitchSettingsButton
          title="Inert switch"
          value={false}
          textColor={AppColors.mediumGrey}
          padding={{ left: 16, right: 8 }}
        />
        <SettingsButton title="Change Password" onTap={() => {}} padding={{ left: 16, right: 13 }} />
        <SettingsButton title="Repeats" valueText="Weekly" onTap={() => {}} padding={{ left: 16, right: 13 }} />
        <SettingsButton
          title="Logout"
          textColor={AppColors.accent}
          onTap={() => {}}
          padding={{ left: 16, right: 13 }}
        />
        <RoundRectButton iconAsset="assets/icons/ic_profile.svg" title="Payment History" onTap={() => {}} />
      </Section>

      <Section title="BubbleSwitch / RatingChoiceSwitches / LocationChoiceSwitches">
        <div style={{ display: "flex", flexWrap: "wrap", gap: 8 }}>
          <BubbleSwitch title="Draft" value={chips.draft} onChanged={(v) => setChips({ ...chips, draft: v })} />
          <BubbleSwitch
            title="Published"
            value={chips.published}
            onChanged={(v) => setChips({ ...chips, published: v })}
          />
          <RatingChoiceSwitches
            title="Punctual"
            value={chips.rating}
            onChanged={(v) => setChips({ ...chips, rating: v })}
          />
          <LocationChoiceSwitches
            title="At my home"
            value={chips.home}
            onChanged={(v) => setChips({ ...chips, home: v })}
          />
          <LocationChoiceSwitches title="Online" value />
        </div>
      </Section>

      <Section title="CheckboxWithIcon / RadioOptionWithText" pad={false}>
        <div style={{ backgroundColor: AppColors.white }}>
          <CheckboxWithIcon title="Camp" value={ticks.camp} onChanged={(v) => setTicks({ ...ticks, camp: v })} />
          <CheckboxWithIcon title="Club" value={ticks.club} onChanged={(v) => setTicks({ ...ticks, club: v })} />
          <RadioOptionWithText title="Start date" value={sort === "start"} onChanged={() => setSort("start")} />
          <RadioOptionWithText title="End date" value={sort === "end"} onChanged={() => setSort("end")} />
        </div>
      </Section>

      <Section title="ImageSelectButton / SimpleProgressButton / CheckInButton / ImageButton">
        <div style={{ display: "flex", alignItems: "center", gap: 8 }}>
          <ImageSelectButton onTap={() => {}} />
          <CheckInButton highlighted onTap={() => {}} />
          <CheckInButton highlighted={false} onTap={() => {}} />
        </div>
        <div style={{ display: "flex", flexWrap: "wrap", gap: 8 }}>
          <SimpleProgressButton
            state={progress}
            title="Submit"
            icon={<Send />}
            onPressed={() => {
              // Set at once, before the timer starts, so that the button answers the press with
              // its loading look.
              setProgress("loading");
              // Keeps the loading state in view for 1.2 seconds. The callback sets a fixed value
              // and reads no state, so renders during the wait do not affect it.
              setTimeout(() => setProgress("success"), 1200);
            }}
          />
          <SimpleProgressButton state="loading" title="Update" icon={<Edit />} />
          <SimpleProgressButton state="fail" title="Update" icon={<Edit />} />
          <SimpleProgressButton state="success" title="Update" icon={<Edit />} />
        </div>
        <ImageButton
          iconAsset="assets/icons/ic_checkin_calender.png"
          title="CHECK IN"
          color={AppColors.accent}
          onTap={() => {}}
        />
        <ImageButton
          iconAsset="assets/icons/ic_checkout_calender.png"
          title="CHECK OUT"
          color={AppColors.checkOutRed}
          onTap={() => {}}
        />
      </Section>

      <Section title="SimpleTextField / RoundedIconTextField / PhoneNumberTextField">
        <SimpleTextField
          controller={controllers.name}
          label="First name"
          hint="Enter first name"
          capitalization="words"
        />
        <SimpleTextField
          controller={controllers.password}
          label="Password"
          hint="Password"
          capitalization="none"
          obscureText
        />
        <SimpleTextField
          controller={controllers.about}
          hint="Description"
          capitalization="sentences"
          maxLines={5}
          height={100}
        />
        <SimpleTextField
          controller={controllers.lastName}
          label="Last name"
          hint="Enter last name"
          capitalization="words"
        />
        <SimpleTextField controller={controllers.email} label="Email" capitalization="none" editable={false} />
        <SimpleTextField hint="Not editable" capitalization="none" editable={false} />
        <SimpleTextField
          hint="Email with an icon"
          capitalization="none"
          prefixIcon={<Search sx={{ fontSize: 20, color: AppColors.greyText, mr: "12px" }} />}
        />
        <RoundedIconTextField icon={<Search sx={{ fontSize: 24, color: AppColors.greyText }} />} />
        <PhoneNumberTextField controller={controllers.phone} initialNumber={{ isoCode: "US" }} />
      </Section>

      <Section title="BasicDialog / BottomInputDialogWidget / ActionTopBar">
        <Paper elevation={8} sx={{ maxWidth: 360 }}>
          <BasicDialog
            title="Delete news"
            message="Are you sure you want to delete this news?"
            positiveText="YES"
            negativeText="NO"
            onPositive={() => {}}
            onNegative={() => {}}
          />
        </Paper>
        <PrimaryButton title="Show logout dialog" height={40} onPressed={() => void askLogout()} />
        <PrimaryButton title="Show bottom input" height={40} onPressed={() => setBottomInputOpen(true)} />
        {lastResult !== "" && <span data-testid="preview-result">{`Last: ${lastResult}`}</span>}
        <div style={{ backgroundColor: AppColors.white, paddingTop: 16 }}>
          <ActionTopBar title="Filter" onCancel={() => {}} onReset={() => {}} />
        </div>
      </Section>

      <Section title="LoaderIndicator / NoRecordWidget / GreySizedBox">
        <div style={{ height: 80, backgroundColor: AppColors.white }}>
          <LoaderIndicator />
        </div>
        <NoRecordWidget title="event" onCreate={() => {}} onLoadPrevious={() => {}} showLoadPrevious />
        <NoRecordWidget title="service" onCreate={() => {}} />
        <GreySizedBox height={1} />
        <GreySizedBox height={10} />
      </Section>

      <Section title="UserListItem / RoundedImage / SquareImage / SimpleUserAvatar" pad={false}>
        <div style={{ backgroundColor: AppColors.white }}>
          <UserListItem
            item={new UserListItemVM({ id: "1", title: "Olivia Parker", subtitle: "+1 201-555-0123" })}
            onTap={() => {}}
          />
          <UserListItem
            item={
              new UserListItemVM({
                id: "2",
                pic: SAMPLE_PIC,
                title: "Mia Parker",
                subtitle: "7 years",
                allergies: "Peanuts",
              })
            }
            onTap={() => {}}
          />
          <UserListItem
            item={new UserListItemVM({ id: "3", title: "Leo Parker", subtitle: "5 years", allergies: "None" })}
            paddingTop={0}
            paddingLeft={0}
            paddingBottom={20}
            paddingRight={8}
            titleSize={16}
            subtitleSize={14}
            showArrow={false}
          />
        </div>
        <div style={{ display: "flex", flexWrap: "wrap", alignItems: "center", gap: 12, padding: "0 16px" }}>
          <RoundedImage size={72} />
          <RoundedImage url={SAMPLE_PIC} size={40} />
          <RoundedImage url="https://invalid.example/broken.jpg" size={40} />
          <SquareImage />
          <ProfileRoundedImage pic="" size={60} />
          <ProfileRoundedImage pic={SAMPLE_PIC} size={45} />
          <SimpleUserAvatar user={freelancers.none} />
          <SimpleUserAvatar user={freelancers.pic} />
        </div>
      </Section>

      <Section title="Pictures that fail to load" pad={false}>
        <div
          data-testid="broken-pictures"
          style={{ display: "flex", flexWrap: "wrap", alignItems: "center", gap: 12, padding: "0 16px" }}
        >
          <div data-testid="broken-thumbnail">
            <RoundedImage url={BROKEN_PIC} size={40} />
          </div>
          <div data-testid="broken-square">
            <SquareImage url={BROKEN_PIC} />
          </div>
          <div data-testid="broken-profile">
            <ProfileRoundedImage pic={BROKEN_PIC} size={45} />
          </div>
          <div data-testid="broken-avatar">
            <SimpleUserAvatar user={freelancers.broken} />
          </div>
          <div data-testid="broken-overlapped">
            <OverlappedPicturesWidget pictureUrls={[BROKEN_PIC, SAMPLE_PIC]} />
          </div>
        </div>
        <div data-testid="broken-row" style={{ backgroundColor: AppColors.white }}>
          <UserListItem item={new UserListItemVM({ id: "b1", pic: BROKEN_PIC, title: "Ava Broken", subtitle: "6 years" })} />
        </div>
        <div data-testid="broken-slider">
          <DottedImageSlider
            imageSources={[BROKEN_PIC]}
            height={60}
            dotsBackgroundColor={AppColors.white}
            dotColor={AppColors.sliderRail}
          />
        </div>
        <div data-testid="broken-tile">
          <EventTile event={sampleEvent({ name: "Broken Picture Camp", picture: BROKEN_PIC })} faded={false} />
        </div>
      </Section>

      <Section title="EventTile / OrganizationEventTile / OverlappedPicturesWidget" pad={false}>
        <div style={{ padding: "0 16px", backgroundColor: AppColors.white }}>
          <EventTile event={events.current} faded={false} />
          <EventTile event={events.past} faded />
        </div>
        <OrganizationEventTile
          event={events.current}
          categoryTitle="Camp"
          agesText="Ages 5 - 12"
          onTap={() => {}}
          onEdit={() => {}}
        />
        <OrganizationEventTile
          event={events.archived}
          categoryTitle="Courses"
          agesText=""
          onTap={() => {}}
          onEdit={() => {}}
        />
        <div style={{ display: "flex", flexDirection: "column", gap: 8, padding: "0 16px" }}>
          <OverlappedPicturesWidget pictureUrls={[SAMPLE_PIC, "", SAMPLE_PIC]} />
          <OverlappedPicturesWidget pictureUrls={[SAMPLE_PIC, "", SAMPLE_PIC, "", SAMPLE_PIC, "", SAMPLE_PIC]} />
        </div>
      </Section>

      <Section title="RatingStars / SmoothStarRating / ReviewItem / TimelineWidget" pad={false}>
        <div style={{ display: "flex", flexDirection: "column", gap: 8, padding: "0 16px" }}>
          {[0, 3, 3.5, 4.2, 5].map((r) => (
            <div key={r} style={{ width: 150 }}>
              <RatingStars rating={r} starSize={24} />
            </div>
          ))}
          <div style={{ width: 220 }}>
            <SmoothStarRating
              rating={stars}
              onRatingChanged={setStars}
              color={AppColors.accent}
              borderColor={AppColors.accent}
            />
          </div>
          <span style={{ fontSize: 12 }}>{`Rating: ${stars.toFixed(2)}`}</span>
        </div>
        <ReviewItem
          id="r1"
          reviewerName="Dana Smith"
          review="The kids loved every day of the camp."
          rating={4.5}
          reviewedAt={new Date(2024, 4, 3)}
          hasReply={false}
          onReply={(id) => setLastResult(`reply ${id}`)}
        />
        <ReviewItem
          id="r2"
          pic={SAMPLE_PIC}
          reviewerName="Sam Lee"
          review="Well organised."
          rating={3}
          reviewedAt={new Date(2024, 3, 12)}
          hasReply
          replierName="Sunny Kids Org"
          repliedAt={new Date(2024, 3, 14)}
          reply="Thank you, Sam!"
          onReply={(id) => setLastResult(`edit ${id}`)}
        />
        <div style={{ backgroundColor: AppColors.white, paddingTop: 8 }}>
          <TimelineWidget text="Service completed" time={new Date(2024, 5, 4, 17, 8)} color={AppColors.successGreen} />
          <TimelineWidget text="Request accepted" time={new Date(2024, 5, 1, 9, 30)} color={AppColors.successGreen} />
        </div>
      </Section>

      <PickersPreview />

      {bottomInputOpen && (
        <BottomInputDialogWidget
          controller={controllers.activity}
          hint="Activity Name"
          onCancel={() => setBottomInputOpen(false)}
          onDone={(text) => {
            // Uses the text handed over by the panel, not the controller, which is emptied next.
            // With no input the result reads `done ""`, which is not an empty string, so the
            // result line still appears.
            setLastResult(`done "${text}"`);
            // The controller lives on after the panel is gone. Without this, the next opening
            // would start with the text just submitted. The cancel handler above only closes the
            // panel and leaves the controller alone.
            controllers.activity.clear();
            // Unmounts the panel. The handler has to do this itself, since the panel is on the
            // page for as long as the flag is true.
            setBottomInputOpen(false);
          }}
        />
      )}
    </div>
  );
}

// Hangs the route factory on the component, so a caller can open the screen without knowing its
// route name or how the route is built. The screen is passed as a function: this call describes
// the page, and no element is created by the line itself.
KitPreviewScreen.createRoute = (): PageRoute => pageRoute("KitPreviewScreen", () => <KitPreviewScreen />);
