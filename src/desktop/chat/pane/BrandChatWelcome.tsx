// The brand's greeting at the top of a young conversation (the pet edition's picture and line).
import { getBrand } from "../../../core/brand";
import { useBrandText } from "../../../core/brand-text";

export function BrandChatWelcome({ msgCount }: { readonly msgCount: number }) {
  const brand = getBrand();
  const { bt } = useBrandText();
  const welcome = brand.chatWelcome;
  if (!welcome || msgCount > 4) return null;
  const picture = brand.petsRowAsset?.desktop;
  return (
    <div className="chat-welcome" data-testid="chat-welcome">
      {picture ? <img className="chat-welcome-pets" src={picture} alt="" /> : null}
      <div className="chat-welcome-line">{bt("chatWelcome.line", welcome.line)}</div>
    </div>
  );
}
