// The two frames of the profile pages: the large-title page and the legacy gradient page with its app bar.
import type { ReactNode } from "react";

import { GradientScaffold } from "../../ui/gradient_scaffold";
import { CenteredAppBar } from "../../view/centered_app_bar";
import { LargeTitleScaffold } from "../../view/large_title_scaffold";
import { LargeTitleScaffoldBackIcon } from "../../view/large_title_scaffold_back_icon";
import { ModalProgressHUD } from "../../view/modal_progress_hud";
import { unfocusOutside } from "./profile_failure";
import styles from "./profile_pages.module.css";

export interface ProfilePageFrameProps {
  readonly id: string;
  readonly title: string;
  /** The legacy design when false. */
  readonly current: boolean;
  /** The back control's action; none draws no back control. */
  readonly onBack?: () => void;
  readonly busy: boolean;
  /** The busy cover's own back icon. */
  readonly onBusyBack?: () => void;
  readonly children: ReactNode;
}

export function ProfilePageFrame(props: ProfilePageFrameProps) {
  const { id, title, onBack } = props;
  const content = props.current ? (
    <LargeTitleScaffold
      id={id}
      title={title}
      showBackIcon={onBack !== undefined}
      backIcon={onBack === undefined ? undefined : <LargeTitleScaffoldBackIcon id={id} onTap={onBack} />}
      body={<div className={styles.column}>{props.children}</div>}
    />
  ) : (
    <GradientScaffold
      id={id}
      appBar={
        <CenteredAppBar id={`${id}.header`} title={title} icon="arrow_back_ios_outlined" onBack={onBack} />
      }
      body={
        <div className={styles.scroll}>
          <div className={styles.column}>{props.children}</div>
        </div>
      }
    />
  );
  return (
    <div className={styles.fill} onPointerDown={unfocusOutside}>
      <ModalProgressHUD inAsyncCall={props.busy} onBack={props.busy ? props.onBusyBack : undefined}>
        {content}
      </ModalProgressHUD>
    </div>
  );
}
