// The support page as a route of the sign-in pages: its close goes back to the page that opened it.
import { useNavigate } from "react-router";

import { SupportPage } from "./support_page";

export function SupportRoute() {
  const navigate = useNavigate();
  return <SupportPage onClose={() => void navigate(-1)} />;
}
