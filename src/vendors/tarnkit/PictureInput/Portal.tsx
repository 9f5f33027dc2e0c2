// Draws its child into a page-level element of its own id, as a separate drawing root; the element goes
// with the portal.
import { Component, type ComponentChildren, render } from "preact";

export interface PortalProps {
  portalId: string;
  children?: ComponentChildren;
}

export class Portal extends Component<PortalProps> {
  declare private host?: HTMLElement;

  override componentDidMount(): void {
    let host = document.getElementById(this.props.portalId);
    if (!host) {
      host = document.createElement("div");
      host.id = this.props.portalId;
      document.body.append(host);
    }
    this.host = host;
    this.draw();
  }

  override componentDidUpdate(): void {
    this.draw();
  }

  override componentWillUnmount(): void {
    if (!this.host) return;
    render(null, this.host);
    this.host.remove();
    this.host = undefined;
  }

  private draw(): void {
    if (this.host) render(<div>{this.props.children}</div>, this.host);
  }

  render() {
    return null;
  }
}

export default Portal;
