import Box from "@mui/material/Box";
import CircularProgress from "@mui/material/CircularProgress";
import Typography from "@mui/material/Typography";
import { useEffect, useRef, useState } from "react";
import { createNextRoute } from "../../common/roleRouting";
import { Injector, injector } from "../../injector";
import { pageRoute, useNavigator, useSnackBars, type PageRoute } from "../../platform/navigation";
import { EventCategoriesStore } from "../../stores/EventCategoriesStore";
import { FreelancerServiceCategoriesStore } from "../../stores/FreelancerServiceCategoriesStore";
import { PrimaryButton } from "../../widgets/PrimaryButton";
import { SimpleTextField } from "../../widgets/SimpleTextField";
import { TextController } from "../../widgets/TextController";

const errorRed = "#F44336";

/** Sign-in with e-mail and password. */
export function LoginScreen() {
  const navigator = useNavigator();
  const snackBars = useSnackBars();
  const [email] = useState(() => new TextController());
  const [password] = useState(() => new TextController());
  const [busy, setBusy] = useState(false);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const submit = async () => {
    if (email.text === "") {
      snackBars.show({ message: "Please enter email address", color: errorRed });
      return;
    }
    if (password.text === "") {
      snackBars.show({ message: "Please enter valid password", color: errorRed });
      return;
    }
    setBusy(true);
    const response = await Injector().userBloc.loginUser(email.text, password.text);
    if (!mounted.current) return;
    setBusy(false);
    if (!response.success) {
      snackBars.show({ message: response.message ?? "Something went wrong, please try again", color: errorRed });
      return;
    }
    void injector.get(FreelancerServiceCategoriesStore).loadCategories();
    void injector.get(EventCategoriesStore).loadEventCategories();
    void navigator.pushAndRemoveUntil(createNextRoute(response.data), () => false);
  };

  return (
    <Box
      component="form"
      onSubmit={(e) => {
        e.preventDefault();
        void submit();
      }}
      noValidate
      sx={{
        position: "relative",
        display: "flex",
        flexDirection: "column",
        gap: 2,
        p: 3,
        pt: 12,
        height: "100%",
        boxSizing: "border-box",
        bgcolor: "background.default",
      }}
    >
      <Typography component="h1" sx={{ fontSize: 32, fontWeight: 700, letterSpacing: 0.67, mb: 2 }}>
        Welcome back!
      </Typography>
      <SimpleTextField controller={email} label="Email" keyboardType="email" capitalization="none" />
      <SimpleTextField controller={password} label="Password" obscureText capitalization="none" />
      <PrimaryButton title="Login" enabled={!busy} onPressed={() => void submit()} />
      {/* Enter in a field submits, as on a keyboard's "go" key. */}
      <button type="submit" hidden aria-hidden tabIndex={-1} />
      {busy && (
        <Box sx={{ position: "absolute", inset: 0, display: "flex", alignItems: "center", justifyContent: "center" }}>
          <CircularProgress aria-label="Signing in" />
        </Box>
      )}
    </Box>
  );
}

LoginScreen.createRoute = (): PageRoute => pageRoute("LoginScreen", () => <LoginScreen />);
