// Stands in for a wallet page whose screen is not built yet: its route name as the page title.
import { useT } from "../../core/localization/use_locale";
import { Label } from "../../core/ui/label";

export function PlaceholderPage({ name }: { readonly name: string }) {
  const t = useT();
  return (
    <section data-element-id="placeholder_page" data-route-name={name} style={{ padding: "16px" }}>
      {Label.h1("placeholder_page.title", t(name))}
    </section>
  );
}
