// The frame of a sign-in page under the welcome page: the brand's blue, the busy cover, and the top bar with its back arrow.
import type { ComponentProps } from "react";
import { useNavigate } from "react-router";

import { WhiteLabelColor } from "../../ui/color";
import { GradientScaffold } from "../../ui/gradient_scaffold";
import { BrightnessTheme } from "../../view/brightness_theme";
import { ModalProgressHUD } from "../../view/modal_progress_hud";
import { SignInAppBar } from "./sign_in_app_bar";
import { WELCOME_BLUE } from "./welcome_page";

type ScaffoldProps = Omit<ComponentProps<typeof GradientScaffold>, "appBar">;

export function SignInPageFrame({
  title,
  busy,
  ...scaffold
}: ScaffoldProps & { readonly title: string; readonly busy: boolean }) {
  const navigate = useNavigate();
  return (
    <BrightnessTheme primaryColor={WELCOME_BLUE} primarySwatch={WhiteLabelColor.swatch}>
      <ModalProgressHUD inAsyncCall={busy}>
        <GradientScaffold
          {...scaffold}
          appBar={
            <SignInAppBar
              elementId={`${scaffold.id}.header`}
              title={title}
              onBack={() => void navigate(-1)}
            />
          }
        />
      </ModalProgressHUD>
    </BrightnessTheme>
  );
}
