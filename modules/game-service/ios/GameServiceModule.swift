import ExpoModulesCore
import GameKit

/// Game Center for the local player: sign-in through GameKit's authenticate handler, and the
/// player's id. All of GameKit's player state is read and changed on the main queue.
public class GameServiceModule: Module {
  /// Sign-ins waiting for GameKit's answer to the authentication started first.
  private var waiting: [Promise] = []
  private var handlerInstalled = false
  private var answering = false

  public func definition() -> ModuleDefinition {
    Name("GameService")

    AsyncFunction("signIn") { (promise: Promise) in
      self.signIn(promise)
    }.runOnQueue(.main)

    AsyncFunction("isSignedIn") { () -> Bool in
      return GKLocalPlayer.local.isAuthenticated
    }.runOnQueue(.main)

    AsyncFunction("playerId") { () -> String? in
      let player = GKLocalPlayer.local
      guard player.isAuthenticated else { return nil }
      let id = player.gamePlayerID
      return id.isEmpty ? nil : id
    }.runOnQueue(.main)
  }

  private func signIn(_ promise: Promise) {
    let player = GKLocalPlayer.local
    if player.isAuthenticated {
      promise.resolve(nil)
      return
    }
    if handlerInstalled && !answering {
      // GameKit authenticates once per launch; after a refusal the answer stands until the
      // player signs in from the system settings, which calls the handler again by itself.
      promise.resolve(nil)
      return
    }
    waiting.append(promise)
    if handlerInstalled { return }
    handlerInstalled = true
    answering = true
    // Setting the handler starts the authentication; GameKit keeps it and calls it again on
    // later changes of the player.
    player.authenticateHandler = { [weak self] viewController, error in
      guard let self = self else { return }
      if let viewController = viewController {
        // The player has to sign in on GameKit's own screen; the handler is called again after.
        self.appContext?.utilities?.currentViewController()?.present(viewController, animated: true)
        return
      }
      self.answering = false
      let promises = self.waiting
      self.waiting = []
      for waiting in promises {
        if let error = error, !GameServiceModule.isRefusal(error) {
          waiting.reject("ERR_GAME_SERVICE_SIGN_IN", error.localizedDescription)
        } else {
          waiting.resolve(nil)
        }
      }
    }
  }

  /// A player who cancels, or a device where Game Center is switched off, is simply not signed in.
  private static func isRefusal(_ error: Error) -> Bool {
    guard let code = (error as? GKError)?.code else { return false }
    return code == .cancelled || code == .notAuthenticated || code == .gameUnrecognized
  }
}
