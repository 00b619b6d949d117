import Capacitor
import UIKit

/// The app's web view controller: registers the plugins that live in this project, not in node_modules.
class BridgeViewController: CAPBridgeViewController {
    override func capacitorDidLoad() {
        bridge?.registerPluginInstance(PanelSocketPlugin())
    }
}
