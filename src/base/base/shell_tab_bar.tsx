// Stands in for the home page's tab bar until it is built: one button per branch.
import type { TabBarProps } from "../../core/app/router/tab_shell";
import { useT } from "../../core/localization/use_locale";

const TABS = ["myTickets", "myTransfers", "resaleTS", "digitalPrivilege", "more"] as const;

export function ShellTabBar({ selected, select }: TabBarProps) {
  const t = useT();
  return (
    <nav style={{ display: "flex", borderTop: "1px solid #d0d4d9", background: "#ffffff" }}>
      {TABS.map((name, index) => (
        <button
          key={name}
          type="button"
          aria-current={index === selected ? "page" : undefined}
          onClick={() => select(index)}
          style={{ flex: 1, minHeight: "48px", border: "none", background: "none" }}
        >
          {t(name)}
        </button>
      ))}
    </nav>
  );
}
